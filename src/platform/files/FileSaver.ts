/** A file the app offers the rider to keep, made in memory. */
export interface SaveFileRequest {
  /** The suggested file name, with its extension. */
  name: string;
  /** Such as "application/gpx+xml". */
  mimeType: string;
  /** The extension the picker filters by, with its dot: ".gpx". */
  extension: string;
  /** What the picker calls this kind of file, in the rider's language. */
  description: string;
  /** Text, or the bytes of a binary file. */
  contents: string | Uint8Array<ArrayBuffer>;
}

/** `saved`: written where the rider chose; `downloaded`: handed to the browser's downloads; `cancelled`: the rider closed the picker. */
export type SaveFileOutcome = 'saved' | 'downloaded' | 'cancelled';

/** Saves files on the phone. */
export interface FileSaver {
  /** Rejects with the platform's error when the file could not be written. */
  save(request: SaveFileRequest): Promise<SaveFileOutcome>;
}
