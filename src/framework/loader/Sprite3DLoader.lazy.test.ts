/*
 * Requests a scene while the scene builder is still absent and follows it until the module load
 * has finished. The scene must be answered once, shown on the stage and kept for later requests.
 */
import { describe, expect, it } from "vitest";
import { stageOf } from "../../engine/display/services";
import { has3D } from "../../engine/three/lib3D";
import { load3D } from "../../engine/three/load3D";
import { Sprite3DLoader } from "./Sprite3DLoader";
import { loaderTestEnv } from "./testEnv";

// This file imports none of the 3D modules: the first 3D file loads them on its way.
describe("Sprite3DLoader before any 3D view", () => {
  it("loads the 3D modules for its first file, then builds and answers", async () => {
    const { driver } = loaderTestEnv({
      "scene/s.ls": JSON.stringify({ name: "s", type: "node", children: [{ name: "cam", type: "camera" }] }),
    });
    expect(has3D("buildScene3D")).toBe(false);
    const got: unknown[] = [];
    const owner = { got: (scene: unknown) => got.push(scene) };
    Sprite3DLoader.loadScene("scene/s.ls", stageOf(), owner, owner.got);
    driver.step();
    // The file's data has arrived, but building waits on a promise, which a frame step cannot
    // settle.
    expect(got).toEqual([]);
    await load3D();
    await Promise.resolve();
    expect(has3D("buildScene3D")).toBe(true);
    expect(got).toHaveLength(1);
    expect(stageOf().children).toHaveLength(1);
    // With the scene cached, the call returns it synchronously, without a handler.
    expect(Sprite3DLoader.loadScene("scene/s.ls", null)).toBe(got[0]);
  });
});
