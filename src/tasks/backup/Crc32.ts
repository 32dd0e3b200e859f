import { ZipPassThrough } from 'fflate';

/**
 * A running CRC-32 of bytes pushed in pieces, as a zip archive records it. fflate keeps its
 * checksum inside the stream a zip entry is written through; this is that stream with its output
 * dropped, so the checksum is the library's own.
 */
export class Crc32 extends ZipPassThrough {
  constructor() {
    super('');
    this.ondata = () => undefined;
  }

  protected override process(): void {}

  update(bytes: Uint8Array): void {
    this.push(bytes, false);
  }

  /** The checksum of everything pushed, as the unsigned number an archive stores. */
  digest(): number {
    this.push(new Uint8Array(0), true);
    return this.crc >>> 0;
  }
}
