/*
 * Checks the 3D helpers on a headless engine: direction vectors, the way from world points to
 * viewport points and back to ground cells, physics casts, and drawing a camera into a sprite's
 * texture. Several helpers answer in a shared object that the next call overwrites, so tests keep
 * a result, call again and compare. Notch offsets and the place hook are static state that must be
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { Node } from "../../engine/display/Node";
import { inputOf } from "../../engine/display/services";
import {
  Camera3D,
  HitResult3D,
  Node3D,
  type RenderTexture3D,
  Scene3D,
  setCameraTextureDrawer,
  Vector3,
  Vector4,
} from "../../engine/three/index";
import { Notch } from "../display/Notch";
import { ViewPointUtil } from "../display/ViewPointUtil";
import { Display3DUtil } from "./Display3DUtil";
import { Hit3DUtil } from "./Hit3DUtil";
import { MouseHitUtil } from "./MouseHitUtil";

/**
 * Looks straight down on (5, 0, 5) from height 20. Being orthographic, its rays all run parallel,
 * so a viewport point meets the same x and z at any height.
 */
function topDown(): Camera3D {
  const cam = new Camera3D();
  cam.orthographic = true;
  cam.position.set(5, 20, 5);
  cam.lookAt(5, 0, 5);
  return cam;
}

beforeEach(() => {
  installHeadlessEngine();
  Notch.bangsX = 0;
  Notch.bangsY = 0;
  ViewPointUtil.place = () => null;
});

describe("Display3DUtil vectors", () => {
  it("directions follow the scene rule and share one vector unless given one", () => {
    // Rounding to nine places hides the tiny remainder that a cosine of 90 degrees may leave in z.
    expect(
      Display3DUtil.toDirection3D(90, 0)
        .toArray()
        .map((n) => +n.toFixed(9)),
    ).toEqual([1, 0, 0]);
    // Pitch enters as its tangent: (0, 1, 1) has length √2, so y and z both become about 0.7071.
    const up = Display3DUtil.toDirection3D(0, 45);
    expect(up.y).toBeCloseTo(Math.SQRT1_2, 9);
    expect(up.z).toBeCloseTo(Math.SQRT1_2, 9);
    // Both calls write the same vector, so a loses its (1, 0, 0) as soon as b is computed.
    const a = Display3DUtil.direction3D(0, 0, 0, 2, 0, 0);
    const b = Display3DUtil.direction3D(0, 0, 0, 0, 0, 3);
    expect(a).toBe(b);
    expect(b.toArray()).toEqual([0, 0, 1]);
    const own = new Vector3();
    Display3DUtil.direction3D(0, 0, 0, 0, 4, 0, own);
    expect(own.toArray()).toEqual([0, 1, 0]);
    expect(b.toArray()).toEqual([0, 0, 1]);
  });
});

describe("pointer and ground", () => {
  it("a camera looking along the ground gives no ground point, never a non-finite one", () => {
    const cam = new Camera3D();
    cam.orthographic = true;
    cam.position.set(0, 5, 0);
    cam.lookAt(0, 5, -10);
    // The view is level, so the ray's y direction is zero and it never reaches y = 0. With
    // parallel rays the chosen pixel makes no difference.
    expect(MouseHitUtil.getXZPoint(cam, 640, 360)).toBeNull();
    ViewPointUtil.place = () => ({ camera3D: cam, l: 0, b: 0 });
    expect(ViewPointUtil.getMouseLBH()).toBeNull();
  });

  it("the view point of a cell and the cell under the pointer there agree, with a notch", () => {
    const cam = topDown();
    Notch.bangsX = 40;
    ViewPointUtil.place = () => ({ camera3D: cam, l: 0, b: 0 });
    const view = ViewPointUtil.getViewPoint({ l: 7, b: 3, h: 0 });
    // Cell l 7, b 3 is the world point (7, 0, 3). It goes into its own Vector4 because the next
    // call, made only for that purpose, overwrites the shared one.
    const kept = Display3DUtil.worldToViewportPoint(cam, 7, 0, 3, new Vector4());
    Display3DUtil.worldToViewportPoint(cam, 0, 0, 0);
    expect([kept.x, kept.y]).toEqual([view.x, view.y]);
    // The pointer is in stage pixels: the view point plus the notch.
    inputOf().mouse.setTo(view.x + 40, view.y);
    expect(ViewPointUtil.getMouseLBH()).toEqual({ l: 7, b: 3, h: 0 });
  });

  it("without a 3D camera, cells are 64 pixels and the scene offset applies", () => {
    // The offset is added before scaling: (5 - 2) * 64 = 192 and (2 + 1) * 64 = 192. The way back
    // divides by 64 and subtracts it again.
    ViewPointUtil.place = () => ({ camera3D: null, l: -2, b: 1 });
    expect(ViewPointUtil.getViewPoint({ l: 5, b: 2 })).toEqual({ x: 192, y: 192 });
    inputOf().mouse.setTo(192, 192);
    expect(ViewPointUtil.getMouseLBH()).toEqual({ l: 5, b: 2, h: 0 });
  });
});

describe("Hit3DUtil", () => {
  it("the camera ray through a world point's viewport point hits the sphere there; a kept result survives", () => {
    const scene = new Scene3D();
    const cam = topDown();
    const ball = new Node3D();
    ball.position.set(8, 0, 2);
    const other = new Node3D();
    other.position.set(1, 0, 1);
    scene.add(cam, ball, other);
    // Nothing is rendered here, so the world matrices are brought up to date by hand before the
    // casts.
    scene.updateMatrixWorld(true);
    scene.physics.addSphere(ball, 0.5);
    scene.physics.addSphere(other, 0.5);
    const mine = Hit3DUtil.checkCamera3DHit(scene, cam, 8, 0, 2);
    expect(mine.collider?.node).toBe(ball);
    const kept = Hit3DUtil.checkCamera3DHit(scene, cam, 8, 0, 2, 100, 1, -1, new HitResult3D());
    Hit3DUtil.checkCamera3DHit(scene, cam, 1, 0, 1);
    expect(kept.collider?.node).toBe(ball);
    // The ball spans x 7.5 to 8.5 on this line: a cast ending at x 20 hits it, one ending at x 5
    // stops short.
    expect(Hit3DUtil.check3DHit(scene, 0, 0, 2, 20, 0, 2).collider?.node).toBe(ball);
    expect(Hit3DUtil.check3DHit(scene, 0, 0, 2, 5, 0, 2).succeeded).toBe(false);
    // The path passes 1.2 from the ball's centre, beyond its radius of 0.5 but within 0.5 + 1, so
    // only the swept sphere's width makes this a hit.
    expect(Hit3DUtil.check3DShapeHit(scene, { radius: 1 }, 0, 0, 3.2, 20, 0, 3.2).succeeded).toBe(true);
  });
});

describe("drawToSprite", () => {
  it("renders the camera once into a new texture of the sprite's size, which the sprite shows", () => {
    const cam = topDown();
    const drawn: RenderTexture3D[] = [];
    // Takes the place of a 3D backend: it records each target, which proves the single render, and
    // fills it with red for the pixel check.
    setCameraTextureDrawer((target) => {
      drawn.push(target);
      target.fill(255, 0, 0);
    });
    const sprite = new Node().size(64, 32);
    const target = Display3DUtil.drawToSprite(cam, sprite);
    expect(drawn).toEqual([target]);
    expect([target.camera, target.width, target.height]).toEqual([cam, 64, 32]);
    expect([target.colorFormat, target.depthStencilFormat]).toEqual(["R8G8B8A8", "DEPTH_24_STENCIL_8"]);
    expect(sprite.texture?.raw).toBe(target);
    expect(sprite.texture?.raw?.getPixel(10, 10)).toBe(0xff0000ff);
    expect(Display3DUtil.drawToSprite(cam, sprite)).not.toBe(target);
  });

  it("without a 3D backend the texture stays clear", () => {
    const sprite = new Node().size(8, 8);
    Display3DUtil.drawToSprite(topDown(), sprite);
    // A drawer kept from the test above would give red, so 0 also shows that the setup before each
    // test clears it.
    expect(sprite.texture?.raw?.getPixel(1, 1)).toBe(0);
  });
});
