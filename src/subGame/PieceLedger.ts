/**
 * How many pieces the board should hold by what the actions did: deals add their pieces, merges
 * take eight away (ten become two), shuffles drop what they do not lay out again, a new board
 * starts from what it was written with. A board that disagrees with its ledger has lost or
 * duplicated a piece on the way.
 */
export class PieceLedger {
  expected = 0;
  deals = 0;
  merges = 0;
  shuffles = 0;
  /** Pieces the deals have brought, the merges and the shuffles have taken away, over all boards. */
  dealt = 0;
  mergedAway = 0;
  shuffledAway = 0;
  /** The largest number a merge has made. */
  largestMade = 0;

  reset(count: number): void { this.expected = count; }
  add(count: number): void {
    this.expected += count;
    this.deals += 1;
    this.dealt += count;
  }
  merged(removed: number, made: number): void {
    this.expected -= removed;
    this.merges += 1;
    this.mergedAway += removed;
    this.largestMade = Math.max(this.largestMade, made);
  }
  shuffled(removed: number): void {
    this.expected -= removed;
    this.shuffles += 1;
    this.shuffledAway += removed;
  }
}
