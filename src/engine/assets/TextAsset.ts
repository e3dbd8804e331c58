/*
 * A named asset whose string form is its text content.
 */
import { Asset } from './Asset';

/** Plain text content. */
export class TextAsset extends Asset {
  text: string;
  constructor(name = '', text = '') {
    super(name);
    this.text = text;
  }
  override toString(): string { return this.text; }
}
