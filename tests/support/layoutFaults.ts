import type { Page } from 'playwright-core';
import { CONTROLS } from './pageMeasures';

/** The least a mark read at a glance may measure on screen: an icon's drawing, a text's letters. */
export const MARK_MINIMUM = { iconPx: 20, textPx: 12 } as const;

/**
 * What keeps a rider from reading or pressing something on the screen as it stands, one line each:
 * - a control outside the screen that no scrolling brings in;
 * - a control that something else covers at its centre (the browser's hit-test), or that lies under a
 *   notice that lets touches through (a toast) so that it cannot be seen;
 * - a text cut by its own box or by a box around it (scroll size beyond client size, an ellipsis), an SVG
 *   text cut by the edge of its drawing;
 * - unless `marks` is false, an icon drawn smaller than `MARK_MINIMUM.iconPx` or letters smaller than
 *   `MARK_MINIMUM.textPx`.
 * What lies behind an open dialog or the power-off overlay (inert, hidden from assistive technology) is
 * not the rider's to reach now and is left out.
 */
export function layoutFaults(page: Page, { marks = true } = {}): Promise<string[]> {
  return page.evaluate(
    ({ selector, minimum, marks }) => {
      const faults: string[] = [];
      const nameOf = (element: Element) =>
        `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '')
          .trim()
          .replace(/\s+/g, ' ')
          .slice(0, 40)}"`;
      const shown = (element: Element) => {
        if (element.closest('[inert], [data-aria-hidden="true"]')) return false;
        const rect = element.getBoundingClientRect();
        if (rect.width < 1 || rect.height < 1) return false;
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
            return false;
        }
        return true;
      };
      const scrolls = (node: Element, axis: 'x' | 'y') => {
        const style = getComputedStyle(node);
        const overflow = axis === 'x' ? style.overflowX : style.overflowY;
        return /auto|scroll/.test(overflow);
      };
      const within = (inner: DOMRect, outer: { left: number; top: number; right: number; bottom: number }) =>
        inner.left >= outer.left - 1 &&
        inner.top >= outer.top - 1 &&
        inner.right <= outer.right + 1 &&
        inner.bottom <= outer.bottom + 1;
      /**
       * Whether the rider sees the whole of it now ('shown'), would see it once a box around it is scrolled
       * ('scrolled'), or never can ('outside'): beyond the screen or a box that clips without scrolling.
       */
      const placement = (element: Element): 'shown' | 'scrolled' | 'outside' => {
        const rect = element.getBoundingClientRect();
        let result: 'shown' | 'scrolled' = 'shown';
        // Up to the first box that scrolls on an axis: beyond it there, the element is scrolled in.
        let [checkX, checkY] = [true, true];
        const beyond = (frame: { left: number; top: number; right: number; bottom: number }) => ({
          x: checkX && (rect.left < frame.left - 1 || rect.right > frame.right + 1),
          y: checkY && (rect.top < frame.top - 1 || rect.bottom > frame.bottom + 1),
        });
        for (let node = element.parentElement; node && (checkX || checkY); node = node.parentElement) {
          const style = getComputedStyle(node);
          const out = beyond(node.getBoundingClientRect());
          for (const axis of ['x', 'y'] as const) {
            const overflow = axis === 'x' ? style.overflowX : style.overflowY;
            if (overflow === 'visible') continue;
            if (scrolls(node, axis)) {
              if (out[axis]) result = 'scrolled';
              if (axis === 'x') checkX = false;
              else checkY = false;
            } else if (out[axis]) return 'outside';
          }
        }
        const out = beyond({ left: 0, top: 0, right: innerWidth, bottom: innerHeight });
        if (out.x || out.y) return 'outside';
        return result;
      };
      const controls = Array.from(document.querySelectorAll(selector)).filter(
        (element) => shown(element) && !element.parentElement?.closest(selector),
      );
      const notices = Array.from(document.querySelectorAll('.platform-toast')).filter(shown);
      for (const control of controls) {
        const rect = control.getBoundingClientRect();
        const where = placement(control);
        if (where === 'outside') {
          faults.push(`${nameOf(control)} lies outside the screen`);
          continue;
        }
        // Scrolled out of sight for now: pressed once scrolled in.
        if (where === 'scrolled') continue;
        // Its centre; a drawn control whose shape leaves its centre open is pressed nearest the centre.
        const [cx, cy] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
        const onIt = (x: number, y: number) =>
          document.elementsFromPoint(x, y).some((hit) => control === hit || control.contains(hit));
        let point: [number, number] | null = onIt(cx, cy) ? [cx, cy] : null;
        for (let step = 4; !point && step < Math.max(rect.width, rect.height); step += 4) {
          for (const [dx, dy] of [
            [step, 0],
            [-step, 0],
            [0, step],
            [0, -step],
          ]) {
            if (!point && onIt(cx + dx, cy + dy)) point = [cx + dx, cy + dy];
          }
        }
        if (!point) {
          faults.push(`${nameOf(control)} cannot be pressed anywhere`);
          continue;
        }
        const top = document.elementFromPoint(...point);
        if (top && top !== control && !control.contains(top))
          faults.push(`${nameOf(control)} is covered by ${nameOf(top)}`);
        for (const notice of notices) {
          // Where the notice lies over the control's own drawing: a finger there would press the control
          // (the notice lets touches through), but the rider cannot see it.
          const box = notice.getBoundingClientRect();
          const [left, right] = [Math.max(box.left, rect.left), Math.min(box.right, rect.right)];
          const [top, bottom] = [Math.max(box.top, rect.top), Math.min(box.bottom, rect.bottom)];
          let under = false;
          for (let y = top + 2; y < bottom && !under; y += 4) {
            for (let x = left + 2; x < right && !under; x += 4) {
              const hit = document.elementFromPoint(x, y);
              under = hit !== null && (hit === control || control.contains(hit));
            }
          }
          if (under) faults.push(`${nameOf(control)} lies under the notice ${nameOf(notice)}`);
        }
      }

      const ownText = (element: Element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
      const texts = Array.from(document.body.querySelectorAll('*')).filter(
        (element) => !(element instanceof SVGElement) && ownText(element) && shown(element),
      );
      for (const text of texts) {
        const style = getComputedStyle(text);
        // Kept for assistive technology only, clipped to a pixel: nobody reads it.
        if (style.position === 'absolute' && text.getBoundingClientRect().width <= 2) continue;
        const wide = text.scrollWidth > text.clientWidth + 1;
        const tall = text.scrollHeight > text.clientHeight + 1;
        if (style.textOverflow === 'ellipsis' && wide) faults.push(`${nameOf(text)} ends in an ellipsis`);
        else if (
          (style.overflowX !== 'visible' && !scrolls(text, 'x') && wide) ||
          (style.overflowY !== 'visible' && !scrolls(text, 'y') && tall)
        )
          faults.push(`${nameOf(text)} is cut by its own box`);
        const rect = text.getBoundingClientRect();
        // Up to the first box that scrolls on an axis: what lies beyond it there is scrolled in, not cut.
        let [checkX, checkY] = [true, true];
        for (let node = text.parentElement; node && (checkX || checkY); node = node.parentElement) {
          const frame = getComputedStyle(node);
          if (scrolls(node, 'x')) checkX = false;
          if (scrolls(node, 'y')) checkY = false;
          const clipsX = checkX && frame.overflowX !== 'visible';
          const clipsY = checkY && frame.overflowY !== 'visible';
          if (!clipsX && !clipsY) continue;
          const box = node.getBoundingClientRect();
          const cut =
            (clipsX && (rect.left < box.left - 1 || rect.right > box.right + 1)) ||
            (clipsY && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1));
          if (cut) {
            faults.push(`${nameOf(text)} is cut by ${nameOf(node)}`);
            break;
          }
        }
        if (marks && parseFloat(style.fontSize) < minimum.textPx)
          faults.push(`${nameOf(text)} is written at ${style.fontSize}`);
      }

      const svgScale = (element: SVGGraphicsElement) => {
        const matrix = element.getScreenCTM();
        return matrix ? Math.hypot(matrix.a, matrix.b) : 1;
      };
      for (const text of Array.from(document.querySelectorAll('svg text')).filter(shown)) {
        const drawing = text.closest('svg');
        if (!(text instanceof SVGTextElement) || !drawing || !text.textContent?.trim()) continue;
        const frame = drawing.getBoundingClientRect();
        if (getComputedStyle(drawing).overflow !== 'visible' && !within(text.getBoundingClientRect(), frame))
          faults.push(`${nameOf(text)} is cut by the edge of its drawing`);
        else if (placement(text) === 'outside')
          faults.push(`${nameOf(text)} is cut by the edge of the screen`);
        const sizePx = parseFloat(getComputedStyle(text).fontSize) * svgScale(text);
        if (marks && sizePx < minimum.textPx)
          faults.push(`${nameOf(text)} is written at ${sizePx.toFixed(1)}px`);
      }
      // Icons: the stand-alone ones and the marks drawn into a larger drawing.
      const icons = [
        ...Array.from(document.querySelectorAll('svg')).filter(
          (svg) => !svg.parentElement?.closest('svg') && svg.getBoundingClientRect().width <= 160,
        ),
        ...Array.from(document.querySelectorAll('svg g[role="img"]')),
      ].filter(shown);
      for (const icon of marks ? icons : []) {
        const { width, height } = icon.getBoundingClientRect();
        if (Math.max(width, height) < minimum.iconPx)
          faults.push(
            `${nameOf(icon)}${icon.getAttribute('data-testid') ? ` (${icon.getAttribute('data-testid')})` : ''} is drawn ${Math.round(width)} by ${Math.round(height)}`,
          );
      }
      return faults;
    },
    { selector: CONTROLS, minimum: MARK_MINIMUM, marks },
  );
}
