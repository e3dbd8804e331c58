/** The difficulty tier a pot was generated at; each tier adds features to the ones below it. */
export enum DiffType {
  难度1 = 1,
  难度2 = 2,
  难度3 = 3,
  难度4 = 4,
}
