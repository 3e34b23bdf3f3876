import { CanvasSource, Texture as PixiTexture } from "pixi.js";
import {
  AmbientLight,
  BoxGeometry,
  type BufferGeometry,
  Color,
  CylinderGeometry,
  DirectionalLight,
  Mesh,
  MeshLambertMaterial,
  type Object3D,
  PlaneGeometry,
  Scene,
  SphereGeometry,
  WebGLRenderer,
} from "three";
import { Camera3D } from "../../three/Camera3D";
import type { Node3D } from "../../three/Node3D";
import type { Scene3D } from "../../three/Scene3D";

interface Mirror {
  object: Object3D;
  stamp: number;
}

/** Geometry for a mesh description; a plane lies on the ground (facing up). */
function geometryOf(mesh: NonNullable<Node3D["mesh"]>): BufferGeometry {
  const [x, y, z] = mesh.size;
  switch (mesh.kind) {
    case "box":
      return new BoxGeometry(x, y, z);
    case "sphere":
      return new SphereGeometry(x / 2, 24, 16);
    case "cylinder":
      return new CylinderGeometry(x / 2, x / 2, y, 24);
    default: {
      const g = new PlaneGeometry(x, z || y);
      g.rotateX(-Math.PI / 2);
      return g;
    }
  }
}

/**
 * Draws 3D scenes with Three.js into a canvas of its own, which the 2D renderer then shows as
 * a picture where the scene's view node sits, so 2D interface drawn above it stays above it.
 * The game's 3D nodes are not touched: each gets a mirror in a render-only scene, placed by
 * the node's world matrix every frame; mirrors of nodes that left the scene are freed.
 */
export class Scene3DRenderer {
  private three: WebGLRenderer | null = null;
  private source: CanvasSource | null = null;
  private texture: PixiTexture | null = null;
  private readonly scenes = new WeakMap<
    Scene3D,
    { scene: Scene; mirrors: Map<Node3D, Mirror>; ambient: AmbientLight }
  >();
  private pass = 0;

  /** Renders `scene` through its cameras at `width` × `height` CSS pixels; the picture to show. */
  render(scene: Scene3D, width: number, height: number, resolution: number): PixiTexture {
    const three = this.renderer();
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    if (
      three.domElement.width !== Math.round(w * resolution) ||
      three.domElement.height !== Math.round(h * resolution)
    ) {
      three.setPixelRatio(resolution);
      three.setSize(w, h, false);
    }
    const target = this.mirror(scene);
    const cameras: Camera3D[] = [];
    scene.updateWorldMatrix(true, true);
    scene.traverseVisible((o) => {
      if (o instanceof Camera3D) cameras.push(o);
    });
    three.setClearColor(0x000000, 0);
    three.clear();
    three.autoClear = false;
    for (const camera of cameras) {
      camera.viewportWidth = w;
      camera.viewportHeight = h;
      const cam = camera.sync();
      // The synced camera carries the node's world matrix; the renderer must not rebuild it.
      cam.matrixWorldAutoUpdate = false;
      three.render(target, cam);
    }
    if (!this.source || !this.texture) {
      this.source = new CanvasSource({ resource: three.domElement, resolution });
      this.texture = new PixiTexture({ source: this.source });
    } else if (
      this.source.pixelWidth !== three.domElement.width ||
      this.source.pixelHeight !== three.domElement.height
    ) {
      this.source.resize(w, h, resolution);
    }
    this.source.update();
    return this.texture;
  }

  private renderer(): WebGLRenderer {
    if (!this.three) {
      this.three = new WebGLRenderer({ antialias: true, alpha: true, preserveDrawingBuffer: true });
    }
    return this.three;
  }

  /** The render-only scene of `scene`, brought up to date with its nodes. */
  private mirror(scene: Scene3D): Scene {
    let entry = this.scenes.get(scene);
    if (!entry) {
      const target = new Scene();
      const ambient = new AmbientLight(0xffffff, 0.6);
      target.add(ambient);
      entry = { scene: target, mirrors: new Map(), ambient };
      this.scenes.set(scene, entry);
    }
    const env = scene.environment;
    entry.ambient.color.setRGB(env.ambientColor[0], env.ambientColor[1], env.ambientColor[2]);
    entry.ambient.intensity = Math.max(0.3, env.ambientIntensity);
    const pass = ++this.pass;
    const { mirrors } = entry;
    const target = entry.scene;
    scene.traverseVisible((o) => {
      const node = o as Node3D;
      if (!node.mesh && !node.light) return;
      let m = mirrors.get(node);
      if (!m) {
        m = { object: this.makeMirror(node), stamp: pass };
        m.object.matrixAutoUpdate = false;
        mirrors.set(node, m);
        target.add(m.object);
      }
      m.stamp = pass;
      m.object.matrix.copy(node.matrixWorld);
      m.object.matrixWorldNeedsUpdate = true;
      const mat = (m.object as Mesh).material as MeshLambertMaterial | undefined;
      if (mat && node.material) {
        const [r, g, b, a] = node.material.color;
        mat.color.setRGB(r, g, b);
        mat.opacity = a;
        mat.transparent = a < 1;
      }
    });
    for (const [node, m] of mirrors) {
      if (m.stamp === pass) continue;
      target.remove(m.object);
      if (m.object instanceof Mesh) {
        m.object.geometry.dispose();
        (m.object.material as MeshLambertMaterial).dispose();
      }
      mirrors.delete(node);
    }
    return target;
  }

  private makeMirror(node: Node3D): Object3D {
    if (node.mesh)
      return new Mesh(geometryOf(node.mesh), new MeshLambertMaterial({ color: new Color(1, 1, 1) }));
    const light = new DirectionalLight(0xffffff, 1);
    light.position.set(0, 0, 1);
    return light;
  }

  destroy(): void {
    this.three?.dispose();
    this.texture?.destroy(true);
  }
}
