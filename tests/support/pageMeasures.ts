import type { Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NamedBox extends Box {
  /** What a person would call it: its accessible name or its text, with its tag. */
  name: string;
}

/** Something the rider can press, as the sweep reads it from the page. */
export const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="menuitem"], [role="menuitemradio"], [role="tab"], [role="link"]';

/** A control's touchable area as the browser hit-tests it: what a finger on each pixel would press. */
export interface TouchTarget extends NamedBox {
  /** Its neighbours whose touchable areas come closer than the spacing, with the distance in pixels. */
  near: { name: string; gap: number }[];
}

/**
 * Hit-tests every pixel of the viewport and gives, for each control the rider can reach now (not
 * inert, not behind an open dialog), the box of the pixels that press it and the neighbours closer
 * than `spacing`. Irregular drawn controls are measured by their shapes, not their bounding boxes;
 * a control covered by another loses the pixels it cannot be pressed on.
 */
export function touchTargets(page: Page, spacing = 8): Promise<TouchTarget[]> {
  return page.evaluate(
    ({ selector, spacing }) => {
      const nameOf = (element: Element) =>
        `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '')
          .trim()
          .slice(0, 40)}"`;
      // Clipped where an ancestor can still scroll to: the rider scrolls it into view first.
      const scrolledAway = (element: Element) => {
        const rect = element.getBoundingClientRect();
        for (let node = element.parentElement; node; node = node.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(node);
          const frame = node.getBoundingClientRect();
          const scrollsX = /auto|scroll/.test(overflowX);
          const scrollsY = /auto|scroll/.test(overflowY);
          if (scrollsX && rect.left < Math.max(0, frame.left) - 0.5 && node.scrollLeft > 0) return true;
          if (
            scrollsX &&
            rect.right > Math.min(innerWidth, frame.right) + 0.5 &&
            node.scrollLeft + node.clientWidth < node.scrollWidth - 0.5
          )
            return true;
          if (scrollsY && rect.top < Math.max(0, frame.top) - 0.5 && node.scrollTop > 0) return true;
          if (
            scrollsY &&
            rect.bottom > Math.min(innerHeight, frame.bottom) + 0.5 &&
            node.scrollTop + node.clientHeight < node.scrollHeight - 0.5
          )
            return true;
        }
        return false;
      };
      const controls = Array.from(document.querySelectorAll(selector)).filter(
        (element) =>
          !element.closest('[inert], [data-aria-hidden="true"]') &&
          !element.parentElement?.closest(selector) &&
          !scrolledAway(element),
      );
      const PSEUDO_REACH = 16;
      const indexOf = new Map(controls.map((element, index) => [element, index]));
      const width = window.innerWidth;
      const height = window.innerHeight;
      // Only a pixel inside a control's drawing (its own box or any of its parts') can press it: the rest of
      // the screen needs no hit-test.
      const reach = new Uint8Array(width * height);
      for (const control of controls) {
        for (const part of [control, ...Array.from(control.querySelectorAll('*'))]) {
          const rect = part.getBoundingClientRect();
          if (rect.width === 0 || rect.height === 0) continue;
          // A pseudo-element that widens a small control's touch area has no box to read: allow for one.
          const [left, right] = [
            Math.max(0, Math.floor(rect.left - PSEUDO_REACH)),
            Math.min(width, Math.ceil(rect.right + PSEUDO_REACH)),
          ];
          const [top, bottom] = [
            Math.max(0, Math.floor(rect.top - PSEUDO_REACH)),
            Math.min(height, Math.ceil(rect.bottom + PSEUDO_REACH)),
          ];
          for (let y = top; y < bottom; y++)
            reach.fill(1, y * width + left, y * width + Math.max(left, right));
        }
      }
      const labels = new Int32Array(width * height).fill(-1);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (!reach[y * width + x]) continue;
          for (let node = document.elementFromPoint(x + 0.5, y + 0.5); node; node = node.parentElement) {
            const index = indexOf.get(node);
            if (index !== undefined) {
              labels[y * width + x] = index;
              break;
            }
          }
        }
      }
      const boxes = controls.map(() => ({
        left: Infinity,
        top: Infinity,
        right: -Infinity,
        bottom: -Infinity,
      }));
      const near = controls.map(() => new Map<number, number>());
      const at = (x: number, y: number) =>
        x < 0 || y < 0 || x >= width || y >= height ? -1 : labels[y * width + x];
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const label = labels[y * width + x];
          if (label < 0) continue;
          const box = boxes[label];
          box.left = Math.min(box.left, x);
          box.top = Math.min(box.top, y);
          box.right = Math.max(box.right, x + 1);
          box.bottom = Math.max(box.bottom, y + 1);
          const edge =
            at(x - 1, y) !== label ||
            at(x + 1, y) !== label ||
            at(x, y - 1) !== label ||
            at(x, y + 1) !== label;
          if (!edge) continue;
          for (let dy = -spacing; dy <= spacing; dy++) {
            for (let dx = -spacing; dx <= spacing; dx++) {
              const other = at(x + dx, y + dy);
              if (other < 0 || other === label) continue;
              // Pixels are a pixel wide: touching neighbours are 0 apart.
              const gap = Math.max(0, Math.hypot(dx, dy) - 1);
              if (gap >= spacing) continue;
              near[label].set(other, Math.min(near[label].get(other) ?? Infinity, gap));
            }
          }
        }
      }
      return controls.flatMap((element, index) => {
        const box = boxes[index];
        if (box.right < 0) return [];
        return [
          {
            name: nameOf(element),
            x: box.left,
            y: box.top,
            width: box.right - box.left,
            height: box.bottom - box.top,
            near: [...near[index]].map(([other, gap]) => ({
              name: nameOf(controls[other]),
              gap: Math.round(gap * 10) / 10,
            })),
          },
        ];
      });
    },
    { selector: CONTROLS, spacing },
  );
}

/** Each control whose touchable area is smaller than `size` by `size`, and each pair too close together. */
export function touchTargetFaults(targets: TouchTarget[], size = 48): string[] {
  const small = targets
    .filter((target) => target.width < size || target.height < size)
    .map((target) => `${target.name} is ${target.width} by ${target.height}`);
  const close = new Set(
    targets.flatMap((target) =>
      target.near.map((neighbour) => {
        const [first, second] = [target.name, neighbour.name].sort();
        return `${first} and ${second} are ${neighbour.gap} apart`;
      }),
    ),
  );
  return [...small, ...close];
}
