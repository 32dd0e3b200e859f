import type { PhotoThumbnails } from './PhotoThumbnails';

/** For tests: every picture becomes the same tiny stand-in; a uri in `unreadable` fails. */
export class FakePhotoThumbnails implements PhotoThumbnails {
  readonly asked: string[] = [];
  readonly unreadable = new Set<string>();

  async of(uri: string): Promise<string> {
    this.asked.push(uri);
    if (this.unreadable.has(uri)) throw new Error(`Not a picture: ${uri}`);
    return 'data:image/jpeg;base64,AAAA';
  }
}
