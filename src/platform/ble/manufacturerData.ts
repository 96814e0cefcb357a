import { bytesToBase64 } from './base64';

/** How advertising stacks report manufacturer data: the company identifier's two bytes, little-endian, then the data. */
export function manufacturerDataPayload(companyIdentifier: number, data: Uint8Array): string {
  const bytes = new Uint8Array(2 + data.length);
  bytes[0] = companyIdentifier & 0xff;
  bytes[1] = (companyIdentifier >> 8) & 0xff;
  bytes.set(data, 2);
  return bytesToBase64(bytes);
}

/** The browser hands manufacturer data over as a map by company; an advertisement carries one entry. */
export function manufacturerDataFromMap(map: ReadonlyMap<number, DataView>): string | null {
  for (const [companyIdentifier, view] of map) {
    return manufacturerDataPayload(
      companyIdentifier,
      new Uint8Array(view.buffer, view.byteOffset, view.byteLength),
    );
  }
  return null;
}
