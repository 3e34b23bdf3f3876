/*
 * Checks which GPU pictures are freed once their views have left the stage, and that a freed
 * picture can be drawn again. Each test puts nodes on a fresh stage, lets the mirror turn them
 * into Pixi sprites, then runs passes with `PictureRelease` releasing or holding. Pixi sources are
 * captured before a node is removed, since its view no longer leads to them afterwards; their
 * `destroyed` flag then tells what was freed. A fake image loader behind the texture cache decides
 * whether a picture can be made again at once or has to be fetched.
 */
import "./testing/pixiInNode";
import type { Texture as PixiTexture, Sprite } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../core/headless";
import { Rectangle } from "../../display/geom";
import { Node } from "../../display/Node";
import { Stage } from "../../display/Stage";
import { RawTexture, Texture } from "../../display/Texture";
import type { ImageStore, PageImage } from "../BrowserFileSource";
import type { ViewContext } from "./NodeView";
import { PictureRelease } from "./PictureRelease";
import { StageMirror } from "./StageMirror";
import { TextureCache } from "./TextureCache";

/** The loader's decoded images: `drop` forgets one, so asking again fetches it anew. */
class FakeImages {
  readonly held = new Map<string, PageImage>();
  readonly requested: string[] = [];
  private readonly waiting = new Map<string, (image: PageImage | null) => void>();

  get(url: string): PageImage | undefined {
    return this.held.get(url);
  }

  request(url: string, done: (image: PageImage | null) => void): void {
    this.requested.push(url);
    // A second request for the same url replaces the first callback, so one arrival answers only
    // the latest.
    this.waiting.set(url, done);
  }

  /**
   * Stores the image before calling back, so a callback that asks `get` finds it. With no request
   * waiting it only fills `held`, as the setup does.
   */
  arrive(url: string): void {
    const image = { width: 64, height: 64 } as PageImage;
    this.held.set(url, image);
    this.waiting.get(url)?.(image);
    this.waiting.delete(url);
  }
}

describe("freeing what departed views drew", () => {
  let stage: Stage;
  let mirror: StageMirror;
  let images: FakeImages;
  let textures: TextureCache;
  let cleared: number;
  let pictures: PictureRelease;
  // The mirror updates first because `afterPass` compares its count of departed views, which must
  // already include those that left before this pass.
  const pass = () => {
    mirror.update(false);
    pictures.afterPass();
  };
  // The container may be the sprite itself or hold it as a child; null means no view or no texture
  // yet.
  const shown = (n: Node): PixiTexture | null => {
    const c = mirror.viewOf(n)?.container;
    const sprite = (c && "texture" in c ? c : c?.children.find((k) => "texture" in k)) as Sprite | undefined;
    return sprite?.texture ?? null;
  };
  // Pages are 64 pixels wide, so `frameX` 32 shows the right half of the top row.
  const picture = (url: string, frameX = 0): Node => {
    const n = stage.addChild(new Node());
    n.size(32, 32);
    n.texture = new Texture(url, new Rectangle(frameX, 0, 32, 32), 32, 32);
    return n;
  };

  beforeEach(() => {
    installHeadlessEngine();
    stage = new Stage();
    images = new FakeImages();
    for (const url of ["page.png", "battle.png", "hud.png"]) images.arrive(url);
    textures = new TextureCache(images as unknown as ImageStore, () => undefined);
    const ctx: ViewContext = { textures, fontEpoch: 0, requestGlyphs: () => true };
    mirror = new StageMirror(stage, ctx);
    cleared = 0;
    pictures = new PictureRelease(mirror, textures, () => cleared++);
  });

  it("frees the pictures of views gone from the stage and keeps those shown or hidden on it", () => {
    const page = picture("page.png");
    const hiddenPage = picture("hud.png");
    const unit = picture("battle.png");
    mirror.update(true);
    const [pageSource, hudSource, battleSource] = [page, hiddenPage, unit].map((n) => shown(n)!.source);
    hiddenPage.visible = false;
    unit.removeSelf();
    pictures.release();
    pass();
    expect(battleSource.destroyed).toBe(true);
    expect([pageSource.destroyed, hudSource.destroyed]).toEqual([false, false]);
    expect(cleared).toBe(1);
    // Shown again: the hidden view's picture is the one it had.
    hiddenPage.visible = true;
    pass();
    expect(shown(hiddenPage)!.source).toBe(hudSource);
  });

  it("frees again as views leave later (a screen's close animation ends), until held", () => {
    const closing = picture("hud.png");
    const unit = picture("battle.png");
    mirror.update(true);
    const [hudSource, battleSource] = [closing, unit].map((n) => shown(n)!.source);
    pictures.release();
    // `release` set the last freed count to -1, so this pass frees although no view has left; the
    // shown picture survives it.
    pass();
    expect(hudSource.destroyed).toBe(false);
    pass();
    expect(cleared).toBe(1); // nothing left: nothing to free again
    closing.removeSelf();
    pass();
    expect(hudSource.destroyed).toBe(true);
    pictures.hold();
    unit.removeSelf();
    // A view has left, but after `hold` the pass returns early, so `cleared` stays at 2.
    pass();
    expect(battleSource.destroyed).toBe(false);
    expect(cleared).toBe(2);
  });

  it("draws a freed picture again when its node comes back, from the loader's image or a new fetch", () => {
    const unit = picture("battle.png", 32);
    const other = picture("hud.png");
    mirror.update(true);
    const before = shown(unit)!;
    unit.removeSelf();
    other.removeSelf();
    pictures.release();
    pass();
    pictures.hold();
    // The loader still holds one image, and has dropped the other.
    images.held.delete("hud.png");
    stage.addChild(unit);
    stage.addChild(other);
    pass();
    const again = shown(unit)!;
    expect(again).not.toBe(before);
    expect(again.source.destroyed).toBe(false);
    expect([again.frame.x, again.frame.width]).toEqual([32, 32]);
    expect(shown(other)).toBeNull();
    // Only the image the loader dropped is fetched; the other is rebuilt from the one still held.
    expect(images.requested).toEqual(["hud.png"]);
    images.arrive("hud.png");
    // A full walk is needed: the arrival marks no node, and the cache's callback does nothing in
    // this setup.
    mirror.update(true);
    expect(shown(other)?.source.destroyed).toBe(false);
  });

  it("frees raw pixels no view shows and uploads their current pixels when shown again", () => {
    const raw = new RawTexture(4, 4);
    const n = stage.addChild(new Node());
    n.size(4, 4);
    n.texture = Texture.fromRaw(raw);
    mirror.update(true);
    const before = shown(n)!.source;
    n.removeSelf();
    pictures.release();
    pass();
    expect(before.destroyed).toBe(true);
    // Filled while off the stage, so 255 in the first byte shows that the new source took the
    // current pixels.
    raw.fill(255, 0, 0);
    stage.addChild(n);
    pass();
    const after = shown(n)!.source;
    expect(after.destroyed).toBe(false);
    expect((after.resource as Uint8Array)[0]).toBe(255);
  });

  it("gives one Pixi texture per frame of a picture, however many engine textures ask for it", () => {
    // A screen builds its textures anew at each opening; each Pixi texture listens to its source.
    const frameAt = (x: number) => textures.get(new Texture("page.png", new Rectangle(x, 0, 32, 32), 32, 32));
    const first = frameAt(0)!;
    for (let i = 0; i < 50; i++) expect(frameAt(0)).toBe(first);
    const second = frameAt(32)!;
    expect(second).not.toBe(first);
    expect(second.source).toBe(first.source);
    // 52 requests leave two listeners, one for each distinct frame, at x 0 and x 32.
    expect(first.source.listenerCount("resize")).toBe(2);
  });
});
