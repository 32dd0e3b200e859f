import { BackupError } from './BackupError';

const quote = 0x22;
const backslash = 0x5c;

/**
 * Watches a table's JSON as it is expanded and refuses it as soon as one text in it is longer
 * than any the app keeps, so a huge name is never held, decoded or parsed. It only follows
 * where texts begin and end (quotes and backslash escapes); the table's shape is checked by its
 * schema once it is whole.
 */
export class JsonTextLengthGuard {
  private _inText = false;
  private _escaped = false;
  private _length = 0;

  /** `maxBytes` of one text as written: escapes and multi-byte characters count in full. */
  constructor(
    private readonly _maxBytes: number,
    private readonly _what: string,
  ) {}

  scan(bytes: Uint8Array): void {
    for (let at = 0; at < bytes.length; at++) {
      const byte = bytes[at]!;
      if (!this._inText) {
        if (byte === quote) {
          this._inText = true;
          this._length = 0;
        }
        continue;
      }
      if (this._escaped) this._escaped = false;
      else if (byte === backslash) this._escaped = true;
      else if (byte === quote) {
        this._inText = false;
        continue;
      }
      if (++this._length > this._maxBytes) {
        throw new BackupError(
          `This backup's ${this._what} hold a text far longer than Brelo keeps and were not read.`,
        );
      }
    }
  }
}
