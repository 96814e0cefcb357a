import { UNHANDLED_URL_MESSAGE, type LinkOpener } from '../../../platform/links/LinkOpener';

type Addresses = string | readonly string[];

export interface MailFields {
  cc?: Addresses;
  bcc?: Addresses;
  subject?: string;
  body?: string;
}

// A lone surrogate cannot be written as UTF-8; it is replaced rather than letting the encoder throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const wellFormed = (text: string) => text.replace(LONE_SURROGATE, '\uFFFD');

/** Keeps letters, digits and - _ . ! ~ * ' ( ); "@" becomes %40. */
const encodeAddressPart = (text: string) => encodeURIComponent(wellFormed(text));

/** RFC 3986 unreserved characters only: letters, digits and - . _ ~. */
const encodeQueryValue = (text: string) =>
  encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );

const joinAddresses = (addresses: Addresses) =>
  typeof addresses === 'string' ? addresses : addresses.join(',');

export function buildMailtoLink(recipients?: Addresses, fields: MailFields = {}): string {
  if (recipients === undefined) return 'mailto:';
  const values = {
    cc: fields.cc === undefined ? undefined : joinAddresses(fields.cc),
    bcc: fields.bcc === undefined ? undefined : joinAddresses(fields.bcc),
    subject: fields.subject,
    body: fields.body,
  };
  const query = Object.entries(values)
    .filter((pair): pair is [string, string] => pair[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeQueryValue(value)}`)
    .join('&');
  const link = `mailto:${encodeAddressPart(joinAddresses(recipients))}`;
  return query === '' ? link : `${link}?${query}`;
}

/** Hands a prepared message to the mail app; the user sends it from there. */
export async function openMailLink(
  opener: LinkOpener,
  recipients?: Addresses,
  fields?: MailFields,
): Promise<void> {
  const link = buildMailtoLink(recipients, fields);
  if (!(await opener.canOpenURL(link))) throw new Error(UNHANDLED_URL_MESSAGE);
  await opener.openURL(link);
}
