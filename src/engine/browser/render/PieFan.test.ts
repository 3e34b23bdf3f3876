/*
 * Checks that destroying a pie fan also destroys its mesh, the mesh's geometry and every buffer in
 * it.
 */
import "./testing/pixiInNode";
import { Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { PieFan } from "./PieFan";

describe("the reload pie's fan", () => {
  it("takes its geometry and that geometry's buffers with it when destroyed", () => {
    const fan = new PieFan(Texture.WHITE);
    const geometry = fan.mesh.geometry;
    // Copied because the geometry gives up its own list when destroyed.
    const buffers = geometry.buffers.slice();
    let freed = 0;
    for (const buffer of buffers) buffer.on("destroy", () => freed++);
    fan.destroy();
    expect(fan.mesh.destroyed).toBe(true);
    expect(freed).toBe(buffers.length);
  });
});
