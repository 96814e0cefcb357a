/**
 * Writes into elements that a drawing made, for values that change faster than the widget is redrawn.
 * The text goes into the element's own text node, which the renderer keeps and later drawings update.
 */
export function paintText(element: Element | null, text: string): void {
  const node = element?.firstChild;
  if (node instanceof Text) {
    if (node.data !== text) node.data = text;
  } else if (element) element.textContent = text;
}

/** Sets an attribute only when it changes: even an equal value makes the page restyle the element. */
export function paintAttribute(element: Element | null, name: string, value: string): void {
  if (element && element.getAttribute(name) !== value) element.setAttribute(name, value);
}
