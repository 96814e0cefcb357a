/*
 * Pins down the exact text of the mail links and the order in which a link is checked and opened.
 * The link builder is tested as a pure function from a table of cases, and the opening step runs
 * against a fake opener that records what it is given.
 */
import type { LinkOpener } from '../../../platform/links/LinkOpener';
import { buildMailtoLink, openMailLink } from './mailLink';

describe('buildMailtoLink', () => {
  // Each row holds the case name, the recipients, the fields and the expected link; the title uses
  // the name alone. In the first row the subject is dropped, because without recipients the
  // builder returns before it looks at the fields.
  it.each([
    ['no recipients', undefined, { subject: 'ignored' }, 'mailto:'],
    ['one address, no fields', 'dev@example.com', {}, 'mailto:dev%40example.com'],
    ['a list of recipients', ['a@x.io', 'b@y.io'], {}, 'mailto:a%40x.io%2Cb%40y.io'],
    [
      'the report subject and a two-line body',
      'dev@example.com',
      { subject: '#LogReport #Trevanto Error - Version 1.1.0', body: '[0001] a\n[0002] b' },
      'mailto:dev%40example.com?subject=%23LogReport%20%23Trevanto%20Error%20-%20Version%201.1.0&body=%5B0001%5D%20a%0A%5B0002%5D%20b',
    ],
    [
      'cc and bcc as lists, in the order cc, bcc, subject, body',
      'x@y.z',
      { body: 'b', subject: 's', bcc: 'c@d.e', cc: ['e@f.g', 'h@i.j'] },
      'mailto:x%40y.z?cc=e%40f.g%2Ch%40i.j&bcc=c%40d.e&subject=s&body=b',
    ],
    [
      "characters kept in the address part but encoded in the query: ! ' ( ) *",
      "o'neil!(x)*@a.b",
      { subject: "it's (fine)!*~._-" },
      "mailto:o'neil!(x)*%40a.b?subject=it%27s%20%28fine%29%21%2A~._-",
    ],
    ['an empty body is still given', 'x@y.z', { body: '' }, 'mailto:x%40y.z?body='],
    ['UTF-8 bytes in capital hex', 'x@y.z', { body: 'Łódź' }, 'mailto:x%40y.z?body=%C5%81%C3%B3d%C5%BA'],
    ['a lone surrogate does not throw', 'x@y.z', { body: 'a\uD800b' }, 'mailto:x%40y.z?body=a%EF%BF%BDb'],
  ])('%s', (_case, recipients, fields, link) => {
    expect(buildMailtoLink(recipients, fields)).toBe(link);
  });
});

describe('openMailLink', () => {
  // Builds an opener whose canOpenURL answer is fixed by the argument. The returned array is the
  // one openURL pushes to, so a test can read it after the call.
  const opener = (canOpen: boolean) => {
    const opened: string[] = [];
    const fake: LinkOpener = {
      canOpenURL: async () => canOpen,
      openURL: async (url) => {
        opened.push(url);
      },
    };
    return { fake, opened };
  };

  it('opens the built link when the platform can handle it', async () => {
    const { fake, opened } = opener(true);
    await openMailLink(fake, 'dev@example.com', { subject: 'Hi there' });
    expect(opened).toEqual(['mailto:dev%40example.com?subject=Hi%20there']);
  });

  it('fails with "Provided URL can not be handled" and opens nothing when no app can', async () => {
    const { fake, opened } = opener(false);
    await expect(openMailLink(fake, 'dev@example.com', {})).rejects.toThrow(
      'Provided URL can not be handled',
    );
    // The rejection alone would not show that openURL was left uncalled; the empty record does.
    expect(opened).toEqual([]);
  });
});
