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

/**
 * Modules that hear each other's events: each reads only the other's contract folder (event
 * names, payloads, models, small tables), so neither depends on the other's screens or services.
 */
const CONTRACT_PAIRS = [
  ["battle", "shell/page"],
  ["battle", "platform"],
  ["platform", "shell/page"],
];
const contractOnly = CONTRACT_PAIRS.flatMap(([a, b]) =>
  [
    [a, b],
    [b, a],
  ].map(([from, to]) => ({
    name: `${from.replace("/", "-")}-reads-only-the-contract-of-${to.replace("/", "-")}`,
    comment: `${from} and ${to} hear each other; ${from} reads ${to}'s contract folder only.`,
    severity: "error",
    from: { path: `^src/${from}/`, pathNot: TEST_CODE },
    to: { path: `^src/${to}/`, pathNot: `^src/${to}/contract/` },
  })),
);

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
      name: "only-the-start-imports-app",
      comment: "src/app/ composes the modules; what they share lives in the framework, not here.",
      severity: "error",
      from: { path: MODULES, pathNot: ["^src/app/", ...TEST_CODE] },
      to: { path: "^src/app/" },
    },
    {
      name: "only-the-start-imports-tools",
      comment: "The developer tools stand above the game; only the start opens them.",
      severity: "error",
      from: { path: MODULES, pathNot: ["^src/(app|tools)/", ...TEST_CODE] },
      to: { path: "^src/tools/" },
    },
    {
      name: "goods-imports-no-battle",
      comment: "The battle spends and shows goods; the goods module knows nothing of the battle.",
      severity: "error",
      from: { path: "^src/goods/", pathNot: TEST_CODE },
      to: { path: "^src/battle/" },
    },
    {
      name: "net-imports-no-platform",
      comment: "The game-server client sits below the host modules, which send through it.",
      severity: "error",
      from: { path: "^src/shell/net/", pathNot: TEST_CODE },
      to: { path: "^src/platform/" },
    },
    ...contractOnly,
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
