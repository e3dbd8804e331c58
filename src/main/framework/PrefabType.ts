/** The pooled prefabs by asset path (also their pool keys); both live in the "resource" bundle. */
export enum PrefabType {
  玉米粒 = 'prefab/corn/smallCorn',
  爆米花 = 'prefab/corn/bigCorn',
}
