/** Hands a file the app made (a backup, a spreadsheet) to the user to keep. */
export interface FileExport {
  /** On a phone the share sheet (save to Files, Drive, mail); in the browser preview a download. */
  offer(path: string, fileName: string, mimeType: string): Promise<void>;
}
