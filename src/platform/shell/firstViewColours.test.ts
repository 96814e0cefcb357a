/*
 * Checks how a theme's style element is cut down, using a small made-up theme. Properties the
 * readers name must survive, directly or through another property's value, and input of another
 * shape must throw.
 */
import { coloursInUse } from './firstViewColours';

const theme =
  '<style>:root{color-scheme:dark;--text-basic-color:#fff;--color-primary-500:#36f;' +
  '--border-color:var(--color-basic-700);--color-basic-700:#222;--color-danger-500:#f00}</style>';

describe("the first views' colours", () => {
  it.each([
    ['a property a style sheet reads', ['.a{color:var(--text-basic-color)}'], ['--text-basic-color']],
    ['a property the markup reads', ['<p style="color:var( --color-primary-500)">'], ['--color-primary-500']],
    [
      'a property read through another',
      ['.b{border-color:var(--border-color)}'],
      ['--border-color', '--color-basic-700'],
    ],
    ['nothing read', ['.c{color:red}'], []],
  ])('keeps %s and drops the rest', (_case, readers, kept) => {
    const css = coloursInUse(theme, readers);
    expect(css).toMatch(/^<style>:root\{color-scheme:dark[;}]/);
    // The colon in the pattern limits it to declarations: in --border-color:var(--color-basic-700)
    // only the first name matches. Kept names come in the theme's order.
    expect([...css.matchAll(/(--[\w-]+):/g)].map((match) => match[1])).toEqual(kept);
  });

  it('refuses colours that are not one :root rule', () => {
    expect(() => coloursInUse('<style>body{}</style><style>:root{}</style>', [])).toThrow(/one :root rule/);
  });
});
