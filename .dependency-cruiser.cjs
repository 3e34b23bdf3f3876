/**
 * The layer and cycle checks of `npm run lint`, run by scripts/layers.ts over the sources with
 * their types stripped (so the rules see the runtime imports, as the bundle has them). Game code
 * is every folder of src/ beside engine/ and framework/; test code is tests/, any testing/
 * folder, the test kits and the unit tests; the layer rules hold for product code, while tests
 * may reach across layers to drive what they test.
 */
const TEST_CODE = [
  "^tests/",
  "/testing/",
  "TestKit\\.js$",
  "testkit\\.js$",
  "TestRun\\.js$",
  "\\.test\\.js$",
  "\\.e2e\\.js$",
];
/** The browser start, the one file that may load the test scenes, and only on demand. */
const BOOT = "^src/app/boot\\.js$";
const MODULES = "^src/(app|common|scene|battle|goods|shell|platform|tools)/";

module.exports = {
  forbidden: [
    {
      name: "engine-imports-no-game-code",
      comment: "The engine is the platform: it knows nothing of the framework or the game.",
      severity: "error",
      from: { path: "^src/engine/", pathNot: TEST_CODE },
      to: { path: "^src/", pathNot: "^src/engine/" },
    },
    {
      name: "framework-imports-only-engine",
      comment: "The framework stands on the engine alone; modules build on it, not the other way.",
      severity: "error",
      from: { path: "^src/framework/", pathNot: TEST_CODE },
      to: { path: "^src/", pathNot: "^src/(framework|engine)/" },
    },
    {
      name: "scene-imports-no-battle-shell-platform",
      comment: "The battle scene is below the battle flow, the shell and the platform modules.",
      severity: "error",
      from: { path: "^src/scene/", pathNot: TEST_CODE },
      to: { path: "^src/(battle|shell|platform)/" },
    },
    {
      name: "scene-records-import-no-model",
      comment: "Records are shared by reference; they read what they need from what their owner gives them.",
      severity: "error",
      from: { path: "^src/scene/vo/", pathNot: TEST_CODE },
      to: { path: ["^src/scene/model/SceneModel\\.js$", "^src/framework/model/"] },
    },
    {
      name: "data-and-forms-import-no-module-code",
      comment: "Tables and screen layouts are data: modules read them, they read no module.",
      severity: "error",
      from: { path: "^src/(data|forms)/", pathNot: TEST_CODE },
      to: { path: MODULES },
    },
    {
      name: "no-runtime-cycles",
      comment: "A cycle of runtime imports makes load order decide what is defined.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "product-imports-no-test-code",
      comment: "Test kits and debug scenes stay out of the bundle; only the debug start loads them.",
      severity: "error",
      from: { path: "^src/", pathNot: [...TEST_CODE, BOOT] },
      to: { path: TEST_CODE },
    },
    {
      name: "debug-scenes-load-lazily",
      comment: "The debug start reaches the test scenes by a dynamic import only.",
      severity: "error",
      from: { path: BOOT },
      to: { path: TEST_CODE, dependencyTypesNot: ["dynamic-import"] },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|public)/" },
  },
};
