import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

interface Props {
  className: string;
  /** The id of the element that names the dialog. */
  titleId: string;
  /** The id of the element that describes it, if any. */
  descriptionId?: string;
  children: ReactNode;
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]';

/** Makes the page's other top-level parts inert and hidden from assistive technology; gives back an undo. */
function setOthersAside(cover: HTMLElement): () => void {
  const others = [...document.body.children].filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && element !== cover && !element.inert,
  );
  const hidden = others.map((element) => element.getAttribute('aria-hidden'));
  for (const element of others) {
    element.inert = true;
    element.setAttribute('aria-hidden', 'true');
  }
  return () =>
    others.forEach((element, index) => {
      element.inert = false;
      const before = hidden[index];
      if (before === null) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', before);
    });
}

/**
 * A notice that covers the whole page until its cause goes away: it cannot be dismissed, and everything
 * else is inert while it shows (dialogs opened from it later sit above it and stay usable). Built on the
 * browser's own inertness rather than a dialog library, as it is often the first thing the app draws.
 */
export function CoverDialog({ className, titleId, descriptionId, children }: Props) {
  const cover = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = cover.current;
    if (!element) return;
    const before = document.activeElement;
    const undo = setOthersAside(element);
    (element.querySelector<HTMLElement>(FOCUSABLE) ?? element).focus();
    return () => {
      undo();
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  return createPortal(
    <div
      ref={cover}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={descriptionId}
      tabIndex={-1}
      className={className}
    >
      {children}
    </div>,
    document.body,
  );
}
