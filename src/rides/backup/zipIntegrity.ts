import { strFromU8, ZipPassThrough } from 'fflate';

const END_OF_DIRECTORY = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_END_OF_DIRECTORY = 0x06064b50;
const DIRECTORY_ENTRY = 0x02014b50;
const UTF8_NAMES = 0x800;

/** The CRC-32 of the bytes, as a zip records it; fflate reckons it for the entries it writes. */
export function crc32(data: Uint8Array): number {
  const reckoner = new ZipPassThrough('');
  reckoner.ondata = () => {};
  reckoner.push(data, true);
  return reckoner.crc >>> 0;
}

/**
 * Each entry's CRC-32 as the zip's central directory records it, by name. fflate's reader does not check
 * them, so the backup's reader does, against what it unpacked. Null when the directory cannot be read.
 */
export function recordedCrcs(zip: Uint8Array): Map<string, number> | null {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const u32 = (at: number) => (at >= 0 && at + 4 <= zip.length ? view.getUint32(at, true) : -1);
  let end = zip.length - 22;
  while (end >= 0 && u32(end) !== END_OF_DIRECTORY) {
    if (zip.length - end > 65_557) return null;
    end--;
  }
  if (end < 0) return null;
  let count = view.getUint16(end + 10, true);
  let at = u32(end + 16);
  if (u32(end - 20) === ZIP64_LOCATOR) {
    const zip64End = Number(view.getBigUint64(end - 12, true));
    if (u32(zip64End) === ZIP64_END_OF_DIRECTORY) {
      count = Number(view.getBigUint64(zip64End + 32, true));
      at = Number(view.getBigUint64(zip64End + 48, true));
    }
  }
  const crcs = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    if (u32(at) !== DIRECTORY_ENTRY || at + 46 > zip.length) return null;
    const flags = view.getUint16(at + 8, true);
    const nameLength = view.getUint16(at + 28, true);
    const next = at + 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    if (next > zip.length) return null;
    const name = strFromU8(zip.subarray(at + 46, at + 46 + nameLength), (flags & UTF8_NAMES) === 0);
    crcs.set(name, u32(at + 16));
    at = next;
  }
  return crcs;
}
