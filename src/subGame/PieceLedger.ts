/**
 * How many pieces the board should hold by what the actions did: deals add their pieces, merges
 * take eight away (ten become two), a new board starts from what it was written with. A board that
 * disagrees with its ledger has lost or duplicated a piece on the way.
 */
export class PieceLedger {
  expected = 0;
  deals = 0;
  merges = 0;
  shuffles = 0;
  /** The largest number a merge has made. */
  largestMade = 0;

  reset(count: number): void { this.expected = count; }
  add(count: number): void { this.expected += count; this.deals += 1; }
  merged(removed: number, made: number): void {
    this.expected -= removed;
    this.merges += 1;
    this.largestMade = Math.max(this.largestMade, made);
  }
  shuffled(): void { this.shuffles += 1; }
}
