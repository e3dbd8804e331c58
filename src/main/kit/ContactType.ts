/** The contact events; each also names the `PhysicData` handler field that receives it. */
export enum ContactType {
  beginContact = 1,
  preSolve = 2,
  postSolve = 3,
  endContact = 4,
}
