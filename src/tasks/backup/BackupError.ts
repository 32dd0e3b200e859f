/** A backup file that cannot be restored; the message says what is wrong, for the user. */
export class BackupError extends Error {
  override readonly name = 'BackupError';
}
