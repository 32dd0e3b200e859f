import { closeSync, openSync, writeSync } from 'node:fs';
import { constants, crc32, deflateRawSync } from 'node:zlib';

import { strToU8, Zip, type ZipInputFile } from 'fflate';

/** A block of raw deflate data that ends on a full flush, so copies of it can follow each other. */
function flushedBlock(bytes: Uint8Array): Buffer {
  return deflateRawSync(bytes, { level: 9, finishFlush: constants.Z_FULL_FLUSH });
}

/** The empty final block that ends a deflate stream. */
const finalBlock = Buffer.from([0x03, 0x00]);

const block = 64 * 1024 ** 2;

/**
 * An entry whose content is `prefix`, then `repeat` bytes of `fill`, then `suffix`, made without
 * ever holding it: the deflated form of one 64 MiB run is repeated. `declaredSize` lets the
 * directory record claim another size than the real one (a lying archive).
 */
export interface BombEntry {
  readonly name: string;
  readonly prefix?: string;
  readonly fill?: number;
  readonly repeat: number;
  readonly suffix?: string;
  readonly declaredSize?: number;
}

/** Writes a zip of the entries to `path`, a few megabytes however much they expand to. */
export function writeBombArchive(
  path: string,
  entries: readonly (BombEntry | [string, Uint8Array])[],
) {
  const file = openSync(path, 'w');
  let failure: Error | null = null;
  const zip = new Zip((error, chunk) => {
    if (error) failure = error;
    else writeSync(file, chunk);
  });
  const runs = new Map<number, Buffer>();
  const checksums = new Map<string, number>();
  for (const entry of entries) {
    if (Array.isArray(entry)) {
      const [name, bytes] = entry;
      const input: ZipInputFile = {
        filename: name,
        size: bytes.length,
        crc: crc32(bytes) | 0,
        compression: 0,
      };
      zip.add(input);
      input.ondata!(null, bytes as Uint8Array<ArrayBuffer>, true);
      continue;
    }
    const fill = entry.fill ?? 0;
    const prefix = strToU8(entry.prefix ?? '');
    const suffix = strToU8(entry.suffix ?? '');
    const whole = Math.floor(entry.repeat / block);
    const rest = entry.repeat - whole * block;
    let run = runs.get(fill);
    if (run === undefined) {
      run = flushedBlock(new Uint8Array(block).fill(fill));
      runs.set(fill, run);
    }
    const runBytes = new Uint8Array(block).fill(fill);
    const key = `${fill} ${entry.repeat} ${entry.prefix} ${entry.suffix}`;
    let crc = checksums.get(key);
    if (crc === undefined) {
      crc = crc32(prefix);
      for (let i = 0; i < whole; i++) crc = crc32(runBytes, crc);
      crc = crc32(runBytes.subarray(0, rest), crc);
      crc = crc32(suffix, crc);
      checksums.set(key, crc);
    }
    const input: ZipInputFile = {
      filename: entry.name,
      size: entry.declaredSize ?? prefix.length + entry.repeat + suffix.length,
      crc: crc | 0,
      compression: 8,
    };
    zip.add(input);
    const push = (bytes: Uint8Array, final = false) =>
      input.ondata!(null, bytes as Uint8Array<ArrayBuffer>, final);
    push(flushedBlock(prefix));
    for (let i = 0; i < whole; i++) push(run);
    if (rest > 0) push(flushedBlock(runBytes.subarray(0, rest)));
    push(flushedBlock(suffix));
    push(finalBlock, true);
  }
  zip.end();
  closeSync(file);
  if (failure) throw failure;
}
