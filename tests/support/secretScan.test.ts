/*
 * Checks the secret search on planted texts: what it reports, what it must pass over, and how much
 * text it quotes.
 */
import { findSecrets } from './secretScan';

describe('findSecrets', () => {
  const secrets = ['4816', '0BIAAA=='];

  it('names the source and secret of every planted find, and masks the secrets in its excerpt', () => {
    const findings = findSecrets(secrets, {
      localStorage: ['persist:root={"pin":4816}', 'clean'],
      console: ['login payload 0BIAAA== sent', 'PIN 4816 then 4816 again'],
      dom: ['nothing here', ''],
    });
    // Findings follow the order of sources, then texts, then secrets. The line with 4816 twice
    // gives two equal findings, as each excerpt reaches over both places and masks both.
    expect(findings).toEqual([
      { source: 'localStorage', secretIndex: 0, excerpt: 'persist:root={"pin":<secret 0>}' },
      { source: 'console', secretIndex: 1, excerpt: 'login payload <secret 1> sent' },
      { source: 'console', secretIndex: 0, excerpt: 'PIN <secret 0> then <secret 0> again' },
      { source: 'console', secretIndex: 0, excerpt: 'PIN <secret 0> then <secret 0> again' },
    ]);
  });

  // In the timestamp, 4816 does occur, but between a 6 and a 1, so it counts as part of that
  // number.
  it.each([
    ['digits split by other text', '48 16'],
    ['a neighbouring number', '4817'],
    ['the payload of another number', '0RIAAA=='],
    ['the digits inside a longer number, a timestamp', '"lastTick":1798648161762'],
  ])('finds nothing in %s', (_title, text) => {
    expect(findSecrets(secrets, { logs: [text] })).toEqual([]);
  });

  it('keeps the excerpt short around a find in a long text', () => {
    // The cut comes before the masking: 40 characters are kept on either side of the find.
    const [finding] = findSecrets(secrets, { report: [`${'a'.repeat(500)}4816${'b'.repeat(500)}`] });
    expect(finding.excerpt).toBe(`${'a'.repeat(40)}<secret 0>${'b'.repeat(40)}`);
  });
});
