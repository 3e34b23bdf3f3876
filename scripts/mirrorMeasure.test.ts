import { describe, expect, it } from "vitest";
import { measureMirror } from "./mirrorMeasure";

describe("the mirror bench", () => {
  it("mirrors a played battle, its HUD's texts included, and brings the moving units up to date each pass", async () => {
    const record = await measureMirror(7, 3, 30);
    expect(record.alive).toBeGreaterThan(0);
    expect(record.perPass.walked).toBeGreaterThan(0);
    // the monsters walk every frame, so each pass has their pictures to lay again
    expect(record.perPass.applied).toBeGreaterThan(record.alive / 2);
    expect(record.mirrorMeanMs).toBeGreaterThan(0);
  });
});
