/**
 * Why the journal file could not be opened, as start-up tells the user:
 * - `damaged`: the file is not a database, or parts of it are missing (a cut-off copy);
 * - `newer`: a newer version of the app wrote it, and this one must not write to it;
 * - `unavailable`: anything else (the file is held elsewhere, the disk refused).
 */
export type JournalOpenFailure = 'damaged' | 'newer' | 'unavailable';

/** Opening the journal failed; `failure` says why in the user's terms, `cause` is the error. */
export class JournalOpenError extends Error {
  constructor(
    readonly failure: JournalOpenFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'JournalOpenError';
  }

  /**
   * The error of a failed open, classified. SQLite names damage by code or message; where a
   * driver loses both (the browser's answers "Error finalizing statement"), a statement that
   * fails on a file that did open is taken as damage unless it says the file is busy, locked,
   * out of reach or the disk failed.
   */
  static of(error: unknown, phase: 'open' | 'statement' = 'open'): JournalOpenError {
    if (error instanceof JournalOpenError) return error;
    const code = (error as { code?: unknown } | null)?.code;
    const text = `${String(code ?? '')} ${error instanceof Error ? error.message : String(error)}`;
    const damaged =
      /SQLITE_(NOTADB|CORRUPT)|not a database|malformed/i.test(text) ||
      (phase === 'statement' &&
        !/busy|locked|unable to open|CANTOPEN|I\/O|IOERR|full|permission|readonly/i.test(text));
    return new JournalOpenError(damaged ? 'damaged' : 'unavailable', text.trim(), {
      cause: error,
    });
  }
}
