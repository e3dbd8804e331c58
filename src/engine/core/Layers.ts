/** Visibility layers: a node is drawn by every camera whose visibility mask has its layer bit. */
export const Layers = {
  DEFAULT: 1 << 30,
  UI_2D: 1 << 25,
  UI_3D: 1 << 23,
  GIZMOS: 1 << 21,
  EDITOR: 1 << 22,
  IGNORE_RAYCAST: 1 << 20,
  ALL: 0xffffffff,
} as const;
