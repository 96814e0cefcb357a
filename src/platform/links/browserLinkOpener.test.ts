/*
 * Checks which addresses are handed on and how they are followed. Anchor clicks are replaced by a
 * mock, so nothing navigates.
 */
import { browserLinkOpener } from './browserLinkOpener';

describe('browserLinkOpener', () => {
  // Two rows fail for different reasons: github:owner/repo parses, but its scheme github: is not
  // on the list, while github.com/owner/repo has no scheme and doesn't parse at all.
  it.each([
    ['https://github.com/x', true],
    ['http://example.com', true],
    ['mailto:dev%40example.com?subject=x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['github:owner/repo', false],
    ['github.com/owner/repo', false],
    ['', false],
  ])('can open %j: %s', async (url, openable) => {
    expect(await browserLinkOpener.canOpenURL(url)).toBe(openable);
  });

  it('follows an allowed address through an anchor, web pages in a new tab cut off from the app', async () => {
    const followed: HTMLAnchorElement[] = [];
    // A plain function rather than an arrow, because this must be the clicked anchor; it is never
    // attached to the page, so it couldn't be found there.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this);
    });
    await browserLinkOpener.openURL('https://github.com/owner');
    await browserLinkOpener.openURL('mailto:a%40b.c');
    expect(followed.map((a) => [a.href, a.target, a.rel])).toEqual([
      ['https://github.com/owner', '_blank', 'noopener noreferrer'],
      ['mailto:a%40b.c', '', ''],
    ]);
  });

  it('refuses any other address without following it', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await expect(browserLinkOpener.openURL('javascript:alert(1)')).rejects.toThrow(
      'Provided URL can not be handled',
    );
    expect(click).not.toHaveBeenCalled();
  });
});
