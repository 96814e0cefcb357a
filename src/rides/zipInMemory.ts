import { Zip } from 'fflate';

export interface ZipInMemory {
  /** Entries are added here, and the archive ended here. */
  zip: Zip;
  /** What went wrong while compressing so far, if anything. */
  failure(): Error | null;
  /** The whole archive once it is ended; throws what went wrong, or that it was not ended. */
  bytes(): Uint8Array<ArrayBuffer>;
}

/** A zip archive written into memory with fflate, chunk by chunk as its entries are compressed. */
export function zipInMemory(): ZipInMemory {
  const chunks: Uint8Array[] = [];
  let failure: Error | null = null;
  let complete = false;
  const zip = new Zip((error, chunk, final) => {
    if (error) failure = error;
    else chunks.push(chunk);
    if (final) complete = true;
  });
  return {
    zip,
    failure: () => failure,
    bytes() {
      if (failure) throw failure;
      if (!complete) throw new Error('The zip archive was not finished');
      const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.length;
      }
      return bytes;
    },
  };
}
