/*
 * Reads Chromium's accessibility tree while the dashboard shows its first and then its second
 * page, and compares it with the figures drawn in the document. The tree gives the names and roles
 * a screen reader would get, and the drawing gives the values that must turn up among them as
 * text. The order matters: a page has to be in view and steady before its tree is read.
 */
import type { CDPSession, Page } from 'playwright-core';
import { untilSteady } from '../support/appPages';
import { rideDemoBike } from '../support/demoBikeInBrowser';
import { untilPageInView } from '../support/screenTour';
import { openThemedApp, themedBrowser } from '../support/themeSweep';

const PAGES = ['Power and battery', 'Speed and assist'];

interface AxNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
}

const roleOf = (node: AxNode | undefined) => String(node?.role?.value ?? '');

/**
 * What Chromium hands a screen reader: the accessibility tree's nodes it does not ignore, by role and
 * name, each with whether an image holds it.
 */
async function exposed(cdp: CDPSession) {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  // The map holds ignored nodes too, because the way up from an exposed node may lead through
  // them.
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  // Climbs parent by parent until it meets an image or runs out of parents. A button in a group in
  // an image counts as inside, while the image itself does not unless another image holds it.
  const insideImage = (node: AxNode): boolean => {
    const parent = node.parentId === undefined ? undefined : byId.get(node.parentId);
    return parent !== undefined && (roleOf(parent) === 'image' || insideImage(parent));
  };
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => ({
      role: roleOf(node),
      name: String(node.name?.value ?? ''),
      inImage: insideImage(node),
    }));
}

/** The figures drawn on a page: speed, the right meter (battery or assist), the assist level and the range. */
const drawnFigures = (page: Page, name: string) =>
  page.locator(`section[aria-label="${name}"]`).evaluate((section) => {
    // A missing element gives an empty text here, which the test later rejects by name.
    const text = (selector: string) => section.querySelector(selector)?.textContent?.trim() ?? '';
    // The range has no test id, so it is found through its RANGE label, as a text in the same
    // parent that is not the first child.
    const range = [...section.querySelectorAll('text')].find((label) => label.textContent === 'RANGE');
    return {
      speed: text('[data-testid="speed-value"]'),
      rightMeter: text('[data-testid="side-meter-right"] text'),
      assist: text('[data-testid="assist-level"]'),
      range: range?.parentElement?.querySelector('text:not(:first-child)')?.textContent?.trim() ?? '',
    };
  });

describe('the dashboard to a screen reader', () => {
  const browser = themedBrowser();

  it('meets the page at rest only, each control once, and its figures as text', async () => {
    const { context, page } = await openThemedApp(browser(), 'dark', 'en');
    await rideDemoBike(page);
    await untilSteady(page);
    const cdp = await context.newCDPSession(page);

    for (const [index, shown] of PAGES.entries()) {
      if (index > 0) {
        // Scrolling by one pager width brings the second page into view; the first is already
        // there when the loop starts.
        await page.locator('.dashboard-pager').evaluate((pager) => {
          pager.scrollLeft = pager.clientWidth;
        });
        await untilPageInView(page, shown);
        await untilSteady(page);
      }
      // The tree may lag behind the screen, so it is read again until it matches. The exact list
      // fails both when the other page is still exposed and when the shown one appears twice.
      await expect
        .poll(async () =>
          (await exposed(cdp)).filter((node) => PAGES.includes(node.name)).map((node) => node.name),
        )
        .toEqual([shown]);
      const nodes = await exposed(cdp);
      const buttons = nodes.filter((node) => node.role === 'button').map((node) => node.name);
      expect(buttons.filter((name) => name === 'Menu')).toHaveLength(1);
      // Assistive technology may treat an image's contents as mere decoration, so a button in
      // there could be out of reach.
      expect(nodes.filter((node) => node.role === 'button' && node.inImage)).toEqual([]);
      const texts = nodes.filter((node) => node.role === 'StaticText').map((node) => node.name);
      const figures = await drawnFigures(page, shown);
      for (const [figure, value] of Object.entries(figures)) {
        expect(value, `${figure} on ${shown}`).not.toBe('');
        expect(texts, `${figure} on ${shown}`).toContain(value);
      }
    }
    await context.close();
  }, 60_000);
});
