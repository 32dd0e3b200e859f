/** The chosen file cannot be shown as a photo: it is no picture, or one the platform cannot read. */
export class UnusablePictureError extends Error {
  constructor(cause?: unknown) {
    super('The chosen file cannot be used as a photo', { cause });
    this.name = 'UnusablePictureError';
  }
}
