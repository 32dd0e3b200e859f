import { ProtectedBackupFormat } from '@/tasks/backup/protectedBackup';

/** What is wrong with a new passphrase typed twice, for the person; undefined when it is fine. */
export function checkNewPassphrase(first: string, second: string): string | undefined {
  if ([...first].length < ProtectedBackupFormat.minimumPassphraseLength)
    return `Use at least ${ProtectedBackupFormat.minimumPassphraseLength} characters.`;
  if (first.normalize('NFC') !== second.normalize('NFC'))
    return 'The two passphrases are not the same.';
  return undefined;
}
