/** The kinds of shape a body can carry; a body's shapes are listed by kind. */
export enum PhysicsGeometry3D {
  箱形几何 = 'BoxGeometry',
  胶囊几何 = 'CapsuleGeometry',
  圆锥几何 = 'ConeGeometry',
  凸包几何 = 'ConvexHullGeometry',
  圆柱几何 = 'CylinderGeometry',
  球体几何 = 'SphereGeometry',
}
