/** Small copies of meal photos for printing. */
export interface PhotoThumbnails {
  /**
   * The whole picture (never cropped) as a JPEG `data:` URI whose longer side is at most
   * `longSide` pixels; a smaller picture keeps its size. Fails when the file is no picture.
   */
  of(uri: string, longSide: number): Promise<string>;
}
