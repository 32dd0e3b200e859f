/** The platform's file chooser (Files, Drive, downloads; the file dialog in the browser preview). */
export interface DocumentPicker {
  /** The chosen file's readable location, or undefined when the user cancelled. */
  pickFile(options: { mimeTypes: readonly string[] }): Promise<string | undefined>;
}
