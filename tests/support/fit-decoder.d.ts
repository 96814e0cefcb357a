// The part of fit-decoder (untyped) the tests read FIT files back with.
declare module 'fit-decoder' {
  interface FitRawField {
    recordNumber: number;
    baseType: number;
    data: unknown;
  }
  interface FitRawMessage {
    globalMessageNumber: number;
    fields: FitRawField[];
  }
  interface FitRawFile {
    header: { headerSize: number; protocolVersion: number; profileVersion: number; dataSize: number };
    records: FitRawMessage[];
    crc: number;
  }
  interface FitParsedFile {
    records: { type: string | number; data: Record<string, unknown> }[];
  }
  /** Reads every message, fields by number and raw value; throws where a CRC does not match. */
  export function fit2json(buffer: ArrayBuffer): FitRawFile;
  /** Names the messages and fields after the FIT profile. */
  export function parseRecords(file: FitRawFile): FitParsedFile;
}
