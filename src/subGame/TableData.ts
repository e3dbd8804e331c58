import type { CoinItem } from './CoinItem';

/** One table's in-memory view: its index and the piece views it shows, in slot order. */
export class TableData {
  CoinItemList: Array<CoinItem | null> = [];
  constructor(readonly index: number) {}
}
