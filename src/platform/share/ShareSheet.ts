/** The platform's share sheet as the app uses it. */
export interface ShareSheet {
  /** Shares a text; the subject becomes e.g. an e-mail's subject line. Completes when the sheet closes. */
  shareText(text: string, options?: { subject?: string }): Promise<void>;
  /** Shares files (absolute paths or file URIs) together, without text. Completes when done. */
  shareFiles(paths: readonly string[]): Promise<void>;
}
