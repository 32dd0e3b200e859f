import { JSONParser } from '@streamparser/json';
import { getDotPath, safeParse, type GenericSchema } from 'valibot';

import { BackupError } from './BackupError';

const whiteSpace = new Set([0x20, 0x09, 0x0a, 0x0d]);
const openBracket = 0x5b;

/**
 * Reads a JSON array of rows that arrives in pieces and hands over each row, checked with its
 * schema, as soon as it is complete: a table is never held whole. Fails with a `BackupError`
 * naming the row and field that is wrong, or saying the text is not a JSON array.
 */
export class JsonRowReader<T> {
  private readonly _parser = new JSONParser({ paths: ['$.*'], keepStack: false });
  private _index = 0;
  private _opened = false;
  private _failure: BackupError | undefined;

  constructor(
    schema: GenericSchema<unknown, T>,
    private readonly _what: string,
    onRow: (row: T) => void,
  ) {
    this._parser.onValue = ({ value }) => {
      if (this._failure) return;
      const parsed = safeParse(schema, value, { abortEarly: true });
      if (!parsed.success) {
        const issue = parsed.issues[0];
        const field = getDotPath(issue);
        const at = field === null ? `${this._index}` : `${this._index}.${field}`;
        this._failure = new BackupError(
          `This backup's ${this._what} are not valid (at ${at}): ${issue.message}`,
        );
        return;
      }
      this._index++;
      try {
        onRow(parsed.output);
      } catch (error) {
        if (!(error instanceof BackupError)) throw error;
        this._failure = error;
      }
    };
    this._parser.onError = () => {
      this._failure ??= this._damaged();
    };
  }

  /** How many rows it has handed over. */
  get rows(): number {
    return this._index;
  }

  push(bytes: Uint8Array): void {
    let start = 0;
    if (!this._opened) {
      while (start < bytes.length && whiteSpace.has(bytes[start]!)) start++;
      if (start === bytes.length) return;
      if (bytes[start] !== openBracket) {
        throw new BackupError(`This backup's ${this._what} are not valid: not a list of rows.`);
      }
      this._opened = true;
    }
    if (this._parser.isEnded) {
      // Only white space may follow the array.
      if (bytes.some((byte) => !whiteSpace.has(byte))) throw this._damaged();
      return;
    }
    this._parser.write(start === 0 ? bytes : bytes.subarray(start));
    if (this._failure) throw this._failure;
  }

  /** Ends the table: it must have been one whole array. */
  end(): void {
    if (!this._opened) {
      throw new BackupError(`This backup's ${this._what} are not valid: not a list of rows.`);
    }
    if (!this._parser.isEnded) {
      try {
        this._parser.end();
      } catch {
        this._failure ??= this._damaged();
      }
    }
    if (this._failure) throw this._failure;
    if (!this._parser.isEnded) throw this._damaged();
  }

  private _damaged(): BackupError {
    return new BackupError(`This backup is damaged: its ${this._what} cannot be read.`);
  }
}
