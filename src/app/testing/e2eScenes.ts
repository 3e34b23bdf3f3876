import { hudScene } from "../../battle/testing/e2eHudScene";
import { commonScene } from "../../common/testing/e2eCommonScene";
import { BROWSER_BACKEND, type BrowserBackend } from "../../engine/browser/installBrowser";
import type { EngineContext } from "../../engine/core/Engine";
import { Rectangle } from "../../engine/display/geom";
import { Node } from "../../engine/display/Node";
import type { Stage } from "../../engine/display/Stage";
import { stageOf } from "../../engine/display/services";
import { RawTexture, Texture } from "../../engine/display/Texture";
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { HttpResult } from "../../engine/http/HttpClient";
import { type DisplayEvent, InputEvent } from "../../engine/input/InputEvent";
import { httpOf, loaderOf, soundOf } from "../../engine/services";
import { Camera3D } from "../../engine/three/Camera3D";
import { Material3D, Node3D } from "../../engine/three/Node3D";
import { Scene3D } from "../../engine/three/Scene3D";
import { Scene3DView } from "../../engine/three/Scene3DView";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { UrlParamUtil } from "../../framework/config/UrlParamUtil";
import { goodsScene } from "../../goods/testing/e2eGoodsScene";
import { hostStartScene } from "../../platform/testing/e2eHostStart";
import { battleScene } from "../../scene/testing/e2eBattleScene";
import { simBattleScene } from "../../tools/sim/testing/e2eSimScene";
import { MAX_SKIP_SECONDS, runAhead } from "./e2eRunAhead";

/**
 * Scenes that browser tests open with "?verType=debug&e2e=<name>" instead of the game. Each
 * writes what a test needs to check into `results`.
 */
type Scene = (stage: Stage, results: Record<string, unknown>) => void;

function box(x: number, y: number, w: number, h: number, color: string): Node {
  const n = new Node();
  n.pos(x, y).size(w, h);
  n.graphics.drawRect(0, 0, w, h, color);
  return n;
}

/** One of each drawing feature at known places, for pixel checks. */
const renderScene =
  (context: EngineContext): Scene =>
  (stage, results) => {
    stage.addChild(box(0, 0, 1280, 720, "#203040"));
    // Plain fill, at (100, 100).
    const plain = stage.addChild(box(100, 100, 100, 100, "#ff0000"));
    // Rotated 90° about its own centre: still covers (300..400, 100..200).
    const turned = box(350, 150, 100, 100, "#00ff00");
    turned.pivot(50, 50);
    turned.rotation = 90;
    stage.addChild(turned);
    // Greyed red: grey, not red.
    const grey = box(500, 100, 100, 100, "#ff0000");
    grey.gray = true;
    stage.addChild(grey);
    // scrollRect: a 200-wide blue/yellow pair scrolled by 100 shows only yellow in 100 px.
    const scroller = new Node();
    scroller.pos(700, 100).size(100, 100);
    scroller.addChild(box(0, 0, 100, 100, "#0000ff"));
    scroller.addChild(box(100, 0, 100, 100, "#ffff00"));
    scroller.scrollRect = new Rectangle(100, 0, 100, 100);
    stage.addChild(scroller);
    // Raw RGBA pixels: solid magenta 4×4 drawn at 100×100.
    const raw = new RawTexture(4, 4);
    raw.fill(255, 0, 255, 255);
    const pic = new Node();
    pic.pos(900, 100).size(100, 100);
    pic.texture = Texture.fromRaw(raw);
    stage.addChild(pic);
    results.repaint = () => raw.fill(0, 255, 255, 255);
    // Additive blend: red over green gives yellow.
    stage.addChild(box(100, 300, 100, 100, "#00ff00"));
    const add = box(100, 300, 100, 100, "#ff0000");
    add.blendMode = "lighter";
    stage.addChild(add);
    // zOrder: the later-added white box sorts below the black one.
    const black = box(300, 300, 100, 100, "#000000");
    black.zOrder = 2;
    const white = box(300, 300, 100, 100, "#ffffff");
    white.zOrder = 1;
    stage.addChild(black);
    stage.addChild(white);
    // Hidden: nothing drawn.
    const hidden = box(500, 300, 100, 100, "#ff0000");
    hidden.visible = false;
    stage.addChild(hidden);

    // Mask: a green box seen only through a circle of radius 30 at its centre.
    const masked = box(700, 300, 100, 100, "#00ff00");
    const hole = new Node();
    hole.graphics.drawCircle(50, 50, 30, "#ffffff");
    masked.mask = hole;
    stage.addChild(masked);
    // Nine-slice: a 30×30 picture with a 10 px red frame round a blue middle, drawn at 200×100;
    // the frame stays 10 px wide instead of stretching.
    const framed = new RawTexture(30, 30);
    for (let y = 0; y < 30; y++)
      for (let x = 0; x < 30; x++) {
        const edge = x < 10 || y < 10 || x >= 20 || y >= 20;
        framed.setPixel(x, y, edge ? 255 : 0, 0, edge ? 0 : 255, 255);
      }
    const slice = new Node();
    slice.pos(900, 300).size(200, 100);
    slice.texture = Texture.fromRaw(framed);
    slice.sizeGrid = [10, 10, 10, 10];
    stage.addChild(slice);

    // Bars shown at 37% by their clip, drawn without a stencil: a plain picture (red up to
    // its 70th of 200 columns, then blue) and a nine-slice one (red 10 px caps round blue).
    const stripes = new RawTexture(200, 2);
    for (let y = 0; y < 2; y++)
      for (let x = 0; x < 200; x++) stripes.setPixel(x, y, x < 70 ? 255 : 0, 0, x < 70 ? 0 : 255, 255);
    const bar = new Node();
    bar.pos(100, 220).size(200, 20);
    bar.texture = Texture.fromRaw(stripes);
    bar.scrollRect = new Rectangle(0, 0, 74, 20);
    stage.addChild(bar);
    const capped = new RawTexture(30, 2);
    for (let y = 0; y < 2; y++)
      for (let x = 0; x < 30; x++)
        capped.setPixel(x, y, x < 10 || x >= 20 ? 255 : 0, 0, x < 10 || x >= 20 ? 0 : 255, 255);
    const sliced = new Node();
    sliced.pos(400, 220).size(200, 20);
    sliced.texture = Texture.fromRaw(capped);
    sliced.sizeGrid = [0, 10, 0, 10];
    sliced.scrollRect = new Rectangle(0, 0, 74, 20);
    stage.addChild(sliced);
    // A reload pie: a green picture seen through a quarter wedge, top right.
    const solid = new RawTexture(4, 4);
    solid.fill(0, 255, 0, 255);
    const pie = new Node();
    pie.pos(700, 205).size(80, 80);
    pie.texture = Texture.fromRaw(solid);
    const wedge = new Node();
    wedge.graphics.drawPie(40, 40, 80, -90, 0, "#ffffff");
    pie.mask = wedge;
    stage.addChild(pie);

    // Leak probe: make and drop many nodes from the test.
    let made: Node[] = [];
    results.build = (count: number) => {
      for (let i = 0; i < count; i++) {
        const n = box((i % 40) * 30, 500 + Math.floor(i / 40) * 30, 20, 20, "#808080");
        stage.addChild(n);
        made.push(n);
      }
    };
    results.drop = (destroy: boolean) => {
      for (const n of made) destroy ? n.destroy() : n.removeSelf();
      made = [];
    };

    // Changes after the first frames, each to be drawn as it now is: moved, recoloured, hidden,
    // re-sorted and reparented.
    results.mutate = () => {
      plain.pos(1100, 400);
      turned.graphics.clear().drawRect(0, 0, 100, 100, "#0000ff");
      add.visible = false;
      white.zOrder = 3;
      const shelf = stage.addChild(new Node());
      shelf.pos(0, 400);
      shelf.addChild(pic);
    };

    // A crowd of orange units beyond the right edge, culled until the camera pans to them.
    const crowd = stage.addChild(new Node());
    const units: Node[] = [];
    for (let i = 0; i < 40; i++) units.push(crowd.addChild(box(2000 + i * 60, 640, 40, 40, "#ff8000")));
    results.pan = (x: number) => {
      crowd.x = x;
    };
    results.moveFirstUnit = (y: number) => {
      units[0].y = y;
    };
    const backend = context.services.get(BROWSER_BACKEND) as BrowserBackend | undefined;
    results.submitted = () => backend?.renderer.stats().submitted ?? 0;
    results.ready = true;
  };

/** A small form: a Chinese title, a picture and a button, laid out by data like the game's forms. */
const E2E_FORM: FormData = {
  type: "View",
  props: { width: 1280, height: 720 },
  child: [
    {
      type: "Label",
      props: {
        var: "txt_title",
        x: 100,
        y: 80,
        text: "开始游戏，勇往直前",
        fontSize: 48,
        color: "#ffffff",
        bold: true,
      },
    },
    {
      type: "Image",
      props: { var: "img_icon", x: 100, y: 200, width: 128, height: 128, skin: "res/ico/10001001.png" },
    },
    {
      type: "Button",
      props: {
        var: "btn_ok",
        x: 400,
        y: 220,
        width: 240,
        height: 96,
        stateNum: 1,
        skin: "res/ico/20010001.png",
        label: "确定",
        labelSize: 36,
      },
    },
    {
      type: "TextInput",
      props: {
        var: "txt_name",
        x: 100,
        y: 400,
        width: 400,
        height: 50,
        fontSize: 30,
        color: "#ffffff",
        maxChars: 8,
        prompt: "输入名字",
      },
    },
  ],
};

/** The form built from data; its button counts clicks into `results.clicks`. */
const formsScene: Scene = (stage, results) => {
  const form = new FormView(E2E_FORM);
  stage.addChild(form);
  const button = form.getPart<Button>("btn_ok");
  results.clicks = 0;
  results.button = button ? { x: button.x + button.width / 2, y: button.y + button.height / 2 } : null;
  button?.on(InputEvent.CLICK, null, () => {
    results.clicks = (results.clicks as number) + 1;
  });
  const name = form.getPart<Label>("txt_name");
  results.field = name ? { x: name.x + 20, y: name.y + name.height / 2 } : null;
  results.typed = () => name?.text ?? null;
  results.ready = true;
};

/** Two pads, each logging the touches it hears; the stage logs every up it hears. */
const touchScene: Scene = (stage, results) => {
  const log: string[] = [];
  results.log = log;
  const pad = (name: string, x: number, color: string) => {
    const n = box(x, 100, 400, 400, color);
    n.name = name;
    n.on(InputEvent.MOUSE_DOWN, null, (e: DisplayEvent) => log.push(`${name} down ${e.touchId}`));
    stage.addChild(n);
  };
  pad("left", 100, "#305080");
  pad("right", 700, "#803050");
  stage.on(InputEvent.MOUSE_UP, null, (e: DisplayEvent) =>
    log.push(`stage up ${e.touchId} ${e.target.name}`),
  );
  results.ready = true;
};

/**
 * The loading, sound and HTTP services of the page, driven from a test: each call answers a
 * promise with what the service reported.
 */
const servicesScene: Scene = (stage, results) => {
  stage.addChild(box(0, 0, 1280, 720, "#204030"));
  results.get = (url: string, timeoutMs: number) =>
    new Promise<HttpResult>((done) => httpOf().get(url, { timeoutMs }, done));
  results.loadSound = (url: string) =>
    new Promise<boolean>((done) => loaderOf().load("sound", url, (asset) => done(asset !== null)));
  /** Plays `url` twice through; answers "locked", or "ended" when both play-throughs are over. */
  results.play = (url: string) =>
    new Promise<string>((done) => {
      const channel = soundOf().play(url, 2);
      if (!channel) return done("locked");
      channel.onComplete = () => done("ended");
    });
  results.ready = true;
};

/** A red box seen through a camera, drawn by the 3D renderer into a view under a 2D strip. */
const scene3dScene: Scene = (stage, results) => {
  const scene = new Scene3D();
  const cube = new Node3D();
  cube.mesh = { kind: "box", size: [2, 2, 2] };
  cube.material = new Material3D();
  cube.material.color = [1, 0, 0, 1];
  const sun = new Node3D();
  sun.light = { shadowMode: 0, cascadesMode: 0 };
  sun.position.set(2, 5, 4);
  const camera = new Camera3D();
  camera.position.set(0, 3, 6);
  camera.lookAt(0, 0, 0);
  scene.add(cube, sun, camera);
  const view = Scene3DView.of(scene);
  view.size(1280, 720);
  stage.addChild(view);
  // 2D drawn after the view stays on top of the 3D picture.
  stage.addChild(box(0, 0, 1280, 60, "#ffffff"));
  results.spin = () => {
    cube.rotation.y += 0.5;
  };
  results.ready = true;
};

/** Many moving nodes, for watching the frame rate: `results.spawn(n)` adds n more. */
function stressScene(context: EngineContext): Scene {
  return (stage, results) => {
    const movers: Node[] = [];
    results.spawn = (count: number) => {
      for (let i = 0; i < count; i++) {
        const n = box(
          context.random.next() * 1200,
          context.random.next() * 680,
          24,
          24,
          i % 2 ? "#c04040" : "#40c080",
        );
        n.pivot(12, 12);
        stage.addChild(n);
        movers.push(n);
      }
    };
    context.scheduler.addTicker((delta) => {
      for (let i = 0; i < movers.length; i++) {
        const n = movers[i];
        n.rotation += delta * 0.1;
        n.x = (n.x + delta * 0.05 * ((i % 7) + 1)) % 1280;
      }
    });
    results.ready = true;
  };
}

const SCENES: Record<string, (context: EngineContext) => Scene> = {
  render: renderScene,
  forms: () => formsScene,
  touch: () => touchScene,
  services: () => servicesScene,
  scene3d: () => scene3dScene,
  stress: stressScene,
  common: () => commonScene,
  battle: () => battleScene,
  battleSim: (context) => (stage, results) =>
    simBattleScene(
      stage,
      results,
      () => {
        // "&skipTo=240" runs the battle four minutes ahead before it is drawn (the browser bench).
        const skip = Math.min(MAX_SKIP_SECONDS, Math.max(0, UrlParamUtil.getParamInt("skipTo")));
        // "&pacedTail=1": its last frames one per animation frame, to compare with back to back
        if (skip > 0) runAhead(context, skip, results, UrlParamUtil.getParam("pacedTail") === "1");
      },
      // "&seed=N" picks the battle; the headless runs default to seed 7 as well.
      UrlParamUtil.getParam("seed") ? UrlParamUtil.getParamInt("seed") : 7,
    ),
  goods: () => goodsScene,
  hud: () => hudScene,
  hostStart: () => hostStartScene,
};

export function runE2eScene(name: string, context: EngineContext, results: Record<string, unknown>): void {
  const scene = Object.hasOwn(SCENES, name) ? SCENES[name](context) : undefined;
  if (!scene) {
    context.host.console.warn(`[e2e] no test scene named "${name}"`);
    return;
  }
  scene(stageOf(context), results);
}
