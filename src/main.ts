// Browser entry: boots the game on the page's stage.
import { bootBrowser } from "./app/boot";

bootBrowser();
