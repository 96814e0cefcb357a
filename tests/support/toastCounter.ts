import type { Page } from 'playwright-core';

/** Counts, from the first script on, every toast put up with the text, also one replacing the same text. */
export async function countToasts(page: Page, text: string): Promise<() => Promise<number>> {
  await page.addInitScript((wanted) => {
    const seen = new WeakSet<Node>();
    const counter = window as unknown as { toastsShown: Record<string, number> };
    counter.toastsShown ??= {};
    counter.toastsShown[wanted] = 0;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.platform-toast')) {
        if (seen.has(toast) || !toast.textContent?.includes(wanted)) continue;
        seen.add(toast);
        counter.toastsShown[wanted]++;
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
  return () =>
    page.evaluate(
      (wanted) => (window as unknown as { toastsShown: Record<string, number> }).toastsShown[wanted],
      text,
    );
}
