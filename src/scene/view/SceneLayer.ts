import { SceneSprite } from "../sprite/SceneSprite";

/** The scene's root sprite: the camera scrolls the whole field by setting its `l` and `b`. */
export class SceneLayer extends SceneSprite {}
