import { assetManager, SpriteAtlas, type AnimationClip, type Prefab } from '../../engine/index';
import { PrefabType } from '../../main/framework/PrefabType';
import { pooledPieces } from '../../resource/prefabs/pooledPieces';
import { POT_SHAPES } from '../../resource/pots/potShapes';
import { buildFaceClips } from '../../resource/skins/faceClips';
import { SKIN_ART } from '../../resource/skins/skinFrameNames';
import { kernelPrefab, popcornPrefab } from './CornPrefabs';
import { burnerPrefab } from './FloorPrefab';
import { launcherPrefab } from './LauncherPrefab';
import { LevelCom } from './LevelCom';
import { potPrefab } from './LevelComPrefab';
import { PotArt } from './PotArt';
import { SceneControl } from './SceneControl';
import { buildScenery } from './SceneryPrefab';
import { SkinPrefabs } from './SkinPrefabs';

interface Library {
  readonly art: PotArt;
  readonly kernel: Prefab;
  readonly popcorn: Prefab;
}

let loading: Promise<Library> | null = null;
let loaded: Library | null = null;

async function atlas(path: string): Promise<SpriteAtlas> {
  const bundle = assetManager.getBundle(SKIN_ART.bundle);
  if (!bundle) throw new Error(`bundle "${SKIN_ART.bundle}" is not loaded`);
  return bundle.loadAsync(path, SpriteAtlas);
}

async function load(): Promise<Library> {
  const art = await PotArt.load();
  const [corn, other, face] = await Promise.all([atlas(SKIN_ART.cornSheet), atlas(SKIN_ART.otherSheet), atlas(SKIN_ART.faceSheet)]);
  const faces: AnimationClip[] = buildFaceClips(face);
  SkinPrefabs.setAtlases(corn, other);
  SkinPrefabs.setAssembly(LevelCom);
  for (const shape of POT_SHAPES) SkinPrefabs.addLevel(potPrefab(shape, art));
  SkinPrefabs.setFire(burnerPrefab(art));
  SkinPrefabs.setLauncher(launcherPrefab(art));
  SceneControl.buildScenery = (control) => buildScenery(control, art);
  const library: Library = { art, kernel: kernelPrefab(art), popcorn: popcornPrefab(art, faces) };
  // The pools fill from these: a kernel and a popcorn piece carry their own components.
  pooledPieces.use(PrefabType.玉米粒, () => Promise.resolve(library.kernel));
  pooledPieces.use(PrefabType.爆米花, () => Promise.resolve(library.popcorn));
  loaded = library;
  return loaded;
}

/**
 * Everything the pot in play is built from, made once as the game scene's bundle loads (after
 * the resource bundle): the pot prefabs, launcher and burner handed to the skin controller's
 * factory, the pooled kernel and popcorn handed to the pools, and the scenery.
 */
export const PotPrefabs = {
  preload(): Promise<Library> {
    loading ??= load().catch((err: unknown) => {
      loading = null;
      throw err;
    });
    return loading;
  },
  /** The library once built (the load scene's pool fill builds it before the game scene opens). */
  ready(): Library | null { return loaded; },
  async kernel(): Promise<Prefab> { return (await PotPrefabs.preload()).kernel; },
  async popcorn(): Promise<Prefab> { return (await PotPrefabs.preload()).popcorn; },
  /** Forgets the built prefabs (tests start from fresh bundles). */
  forget(): void {
    loading = null;
    loaded = null;
    pooledPieces.use(PrefabType.玉米粒, null);
    pooledPieces.use(PrefabType.爆米花, null);
    SceneControl.buildScenery = null;
  },
};

