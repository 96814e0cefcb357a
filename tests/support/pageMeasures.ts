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

export interface ContrastFigure {
  name: string;
  /** (lighter + 0.05) / (darker + 0.05) of the relative luminances of its box's extreme pixels. */
  ratio: number;
}

/** Something the rider can press, as the sweep reads it from the page. */
const CONTROLS =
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
      const indexOf = new Map(controls.map((element, index) => [element, index]));
      const width = window.innerWidth;
      const height = window.innerHeight;
      const labels = new Int32Array(width * height).fill(-1);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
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

/**
 * Boxes of everything drawn to be read or recognised: each element holding text of its own, each
 * SVG text, each stand-alone icon and each control drawn in SVG (the dashboard's icons), leaving
 * out what lies behind an open dialog or the power-off overlay.
 */
export function inkBoxes(page: Page): Promise<NamedBox[]> {
  return page.evaluate(() => {
    const shown = (element: Element) => {
      if (element.closest('[inert], [data-aria-hidden="true"]')) return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
          return false;
      }
      return true;
    };
    const ownText = (element: Element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
    const texts = Array.from(document.body.querySelectorAll('*')).filter(
      (element) => !(element instanceof SVGElement) && ownText(element),
    );
    const svgTexts = Array.from(document.querySelectorAll('svg text')).filter((element) =>
      element.textContent?.trim(),
    );
    const icons = Array.from(document.querySelectorAll('svg')).filter(
      (svg) => !svg.parentElement?.closest('svg') && svg.getBoundingClientRect().width <= 160,
    );
    const drawnControls = Array.from(document.querySelectorAll('svg [role="button"][data-corner]'));
    const nameOf = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '')
        .trim()
        .slice(0, 40)}"`;
    return (
      [...texts, ...svgTexts, ...icons, ...drawnControls]
        .filter(shown)
        .map((element) => {
          // What shows of it: its box cut to the viewport and to every ancestor that clips its content.
          const rect = element.getBoundingClientRect();
          let [left, top, right, bottom] = [
            Math.max(0, rect.left),
            Math.max(0, rect.top),
            Math.min(innerWidth, rect.right),
            Math.min(innerHeight, rect.bottom),
          ];
          for (let node = element.parentElement; node; node = node.parentElement) {
            const { overflowX, overflowY } = getComputedStyle(node);
            if (overflowX === 'visible' && overflowY === 'visible') continue;
            const frame = node.getBoundingClientRect();
            [left, top, right, bottom] = [
              Math.max(left, frame.left),
              Math.max(top, frame.top),
              Math.min(right, frame.right),
              Math.min(bottom, frame.bottom),
            ];
          }
          const [width, height] = [right - left, bottom - top];
          // A line scrolled nearly out of sight shows only the tips of its letters: it is read once scrolled in.
          const sliver = (height < rect.height && height < 12) || (width < rect.width && width < 12);
          return {
            name: nameOf(element),
            x: left,
            y: top,
            width: sliver ? 0 : width,
            height: sliver ? 0 : height,
          };
        })
        // Texts kept for assistive technology only are clipped to a pixel: nobody reads those.
        .filter((box) => box.width >= 2 && box.height >= 2)
    );
  });
}

/**
 * The contrast of each box from the page's own pixels: the ratio of the relative luminances of the
 * lightest and the darkest pixel inside it, as WCAG defines them.
 */
export async function contrastFigures(page: Page, boxes: NamedBox[]): Promise<ContrastFigure[]> {
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, boxes, scale }) => {
      const bytes = Uint8Array.from(atob(png), (character) => character.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(bitmap, 0, 0);
      const { data, width } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return boxes.map((box) => {
        let darkest = 1;
        let lightest = 0;
        const left = Math.floor(box.x * scale);
        const top = Math.floor(box.y * scale);
        const right = Math.min(bitmap.width, Math.ceil((box.x + box.width) * scale));
        const bottom = Math.min(bitmap.height, Math.ceil((box.y + box.height) * scale));
        for (let y = top; y < bottom; y++) {
          for (let x = left; x < right; x++) {
            const at = (y * width + x) * 4;
            const luminance =
              0.2126 * channel(data[at]) + 0.7152 * channel(data[at + 1]) + 0.0722 * channel(data[at + 2]);
            darkest = Math.min(darkest, luminance);
            lightest = Math.max(lightest, luminance);
          }
        }
        return { name: box.name, ratio: (lightest + 0.05) / (darkest + 0.05) };
      });
    },
    { png, boxes, scale },
  );
}
