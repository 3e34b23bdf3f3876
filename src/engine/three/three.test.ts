/*
 * Checks the 3D model headlessly, with expected values worked out from simple geometry. Ground
 * rays are tested first on their own, since the camera tests then use that intersection to turn a
 * viewport point back into a world point. The camera tests share one helper pose, and the last
 * group builds node trees from plain data and casts rays at spheres. Each test makes its own
 * scene, camera and result objects, so no test depends on another having run.
 */
import { describe, expect, it } from "vitest";
import { buildNode3D, buildScene3D, Camera3D, HitResult3D, Node3D, Ray, rayToGround, Vector3 } from "./index";

/**
 * The pose looks down at 45 degrees: the target is 10 below and 10 ahead in -z, with the same x,
 * so it projects to the viewport centre.
 */
function camera(orthographic: boolean): Camera3D {
  const cam = new Camera3D();
  cam.orthographic = orthographic;
  cam.position.set(3, 10, 12);
  cam.lookAt(3, 0, 2);
  return cam;
}

describe("ground plane", () => {
  it.each([
    ["parallel to the ground", new Vector3(0, 5, 0), new Vector3(1, 0, 0), null],
    ["parallel on the ground", new Vector3(0, 0, 0), new Vector3(1, 0, 0), null],
    ["parallel below the ground", new Vector3(0, -5, 0), new Vector3(0, 0, 1), null],
    ["nearly parallel from far above", new Vector3(0, 1e305, 0), new Vector3(1, -1e-8, 0), null],
    ["pointing away from it", new Vector3(0, 5, 0), new Vector3(0, 1, 0), null],
    ["straight down", new Vector3(2, 5, -3), new Vector3(0, -1, 0), [2, 0, -3]],
    ["slanted", new Vector3(0, 4, 0), new Vector3(1, -1, 0).normalize(), [4, 0, 0]],
  ] as const)("a ray %s", (_name, origin, direction, expected) => {
    // Starting at 9, 9, 9 means the expected y of 0 can only come from a write into `out`.
    const out = new Vector3(9, 9, 9);
    const hit = rayToGround(new Ray(origin.clone(), direction.clone()), out);
    if (expected === null) expect(hit).toBeNull();
    else expect(hit?.toArray().map((n) => Math.round(n * 1e6) / 1e6)).toEqual(expected);
  });
});

describe("camera viewport space (stage pixels, y down)", () => {
  it.each([false, true])("world to viewport and back through the ground meet (orthographic %s)", (ortho) => {
    const cam = camera(ortho);
    const vp = new Vector3();
    const ray = new Ray();
    const ground = new Vector3();
    for (const [x, z] of [
      [3, 2],
      [0, 0],
      [6, -1],
    ]) {
      cam.worldToViewport(x, 0, z, vp);
      expect(Number.isFinite(vp.x) && Number.isFinite(vp.y)).toBe(true);
      cam.viewportRay(vp.x, vp.y, ray);
      expect(rayToGround(ray, ground)).not.toBeNull();
      expect(ground.x).toBeCloseTo(x, 6);
      expect(ground.z).toBeCloseTo(z, 6);
    }
  });

  it("the look-at point sits at the viewport centre, and a point nearer the camera lies lower on screen", () => {
    const cam = camera(false);
    const a = cam.worldToViewport(3, 0, 2, new Vector3());
    expect(a.x).toBeCloseTo(640, 6);
    expect(a.y).toBeCloseTo(360, 6);
    // z = 6 is closer to the camera at z = 12; y grows downward, so the point lands near 516,
    // below the centre's 360.
    const b = cam.worldToViewport(3, 0, 6, new Vector3());
    expect(b.y).toBeGreaterThan(360);
  });
});

describe("3D nodes and physics", () => {
  const data = {
    name: "tree",
    type: "node",
    position: [1, 0, 2] as [number, number, number],
    children: [
      {
        name: "trunk",
        type: "mesh",
        mesh: { kind: "box" as const, size: [1, 2, 1] as [number, number, number] },
      },
      { name: "leaf", type: "mesh", material: { color: "#00ff00", alpha: 0.5 } },
    ],
  };

  it("builds from data and clones deeply without sharing materials", () => {
    const tree = buildNode3D(data);
    const copy = tree.clone();
    expect(copy).toBeInstanceOf(Node3D);
    expect(copy.getChildByName("trunk")?.mesh).toEqual({ kind: "box", size: [1, 2, 1] });
    const leaf = copy.getChildByName("leaf")!;
    expect(leaf.material?.color).toEqual([0, 1, 0, 0.5]);
    expect(leaf.material?.renderMode).toBe(2);
    // Changing the copy's colour must leave the source at 0, which holds because the material's
    // clone spreads the colour into a new array.
    leaf.material!.color[0] = 1;
    expect(tree.getChildByName("leaf")?.material?.color[0]).toBe(0);
  });

  it("casts hit the nearest sphere in the mask and miss what lies beyond the distance", () => {
    const scene = buildScene3D({ name: "s", type: "node" });
    const near = new Node3D();
    near.position.set(0, 0, -5);
    const far = new Node3D();
    far.position.set(0, 0, -10);
    scene.add(near, far);
    scene.updateMatrixWorld(true);
    // The far sphere is added first, so insertion order alone cannot give the nearest hit.
    scene.physics.addSphere(far, 1, 1);
    scene.physics.addSphere(near, 1, 2);
    const ray = new Ray(new Vector3(0, 0, 0), new Vector3(0, 0, -1));
    const hit = new HitResult3D();
    expect(scene.physics.rayCast(ray, 100, hit)).toBe(true);
    expect(hit.collider?.node).toBe(near);
    // The centre is 5 away and the radius is 1, so the ray enters at 4.
    expect(hit.distance).toBeCloseTo(4);
    // Mask 1 shares no bit with the near sphere's group 2, so the cast passes through it to the
    // far one.
    expect(scene.physics.rayCast(ray, 100, hit, 1, 1)).toBe(true);
    expect(hit.collider?.node).toBe(far);
    expect(scene.physics.rayCast(ray, 3, hit)).toBe(false);
    expect(scene.physics.rayCastAll(ray, 100).map((h) => h.collider?.node)).toEqual([near, far]);
    // Inflating by 0.5 gives a reach of 1.5: a ray 2 to the side misses, while one at 1.4 hits
    // only thanks to the inflation.
    expect(
      scene.physics.rayCast(new Ray(new Vector3(2, 0, 0), new Vector3(0, 0, -1)), 100, hit, 1, -1, 0.5),
    ).toBe(false);
    expect(
      scene.physics.rayCast(new Ray(new Vector3(1.4, 0, 0), new Vector3(0, 0, -1)), 100, hit, 1, -1, 0.5),
    ).toBe(true);
  });
});
