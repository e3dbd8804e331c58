/*
 * Holds an already parsed value under a name, and keeps it when destroyed.
 */
import { Asset } from './Asset';

/** Parsed JSON content. */
export class JsonAsset extends Asset {
  json: unknown;
  constructor(name = '', json: unknown = null) {
    super(name);
    this.json = json;
  }
}
