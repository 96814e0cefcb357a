import { fit2json, parseRecords } from 'fit-decoder';

/** One message of a FIT file as an independent decoder reads it: named, with each field's raw value by number. */
export interface ReadBackMessage {
  type: string | number;
  /** Raw values as stored, before any scale or offset. */
  raw: Map<number, unknown>;
  /** Values as the decoder names and converts them (dates for times). */
  named: Record<string, unknown>;
}

/** Every message of the file, read by fit-decoder, which checks the header's and the file's CRC. */
export function readFit(bytes: Uint8Array): ReadBackMessage[] {
  const copy = bytes.slice().buffer;
  const file = fit2json(copy);
  const named = parseRecords(fit2json(bytes.slice().buffer)).records;
  return file.records.map((message, i) => ({
    type: named[i].type,
    raw: new Map(message.fields.map((field) => [field.recordNumber, field.data])),
    named: named[i].data,
  }));
}

export const messagesOf = (messages: ReadBackMessage[], type: string) =>
  messages.filter((message) => message.type === type);
