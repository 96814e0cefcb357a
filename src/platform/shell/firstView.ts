/** The element of index.html that holds the first view the build wrote into the page. */
export const FIRST_VIEW_ID = 'first-view';

/** Removes the page's own first view; called in the same frame as the app's first drawing, so nothing flashes. */
export function removeFirstView(): void {
  document.getElementById(FIRST_VIEW_ID)?.remove();
}
