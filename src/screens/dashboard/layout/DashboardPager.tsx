import { useImperativeHandle, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { useWindowSize } from '../../../platform/window';
import { basic } from '../artwork/palette';
import './DashboardPager.css';

export interface PagerHandle {
  goTo(index: number): void;
}

export interface PagerPage {
  key: string;
  /** The page's accessible name. */
  label: string;
  content: ReactNode;
}

interface Props {
  pages: PagerPage[];
  handle: Ref<PagerHandle>;
}

/** A horizontal pager on native scroll snapping, so swipes work as the platform's do. */
export function DashboardPager({ pages, handle }: Props) {
  const container = useRef<HTMLDivElement>(null);
  const currentPage = useRef(0);
  const { width, height } = useWindowSize();

  useImperativeHandle(
    handle,
    () => ({
      goTo(index) {
        const element = container.current;
        if (!element || index < 0 || index >= pages.length) return;
        currentPage.current = index;
        const left = index * element.clientWidth;
        if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
        else element.scrollLeft = left;
      },
    }),
    [pages.length],
  );

  // A turn changes the page width; the page shown before the turn stays shown.
  useLayoutEffect(() => {
    const element = container.current;
    if (element) element.scrollLeft = currentPage.current * element.clientWidth;
  }, [width, height]);

  return (
    <div
      ref={container}
      className="dashboard-pager"
      onScroll={(event) => {
        const element = event.currentTarget;
        if (element.clientWidth > 0)
          currentPage.current = Math.round(element.scrollLeft / element.clientWidth);
      }}
    >
      {pages.map((page) => (
        <section
          key={page.key}
          className="dashboard-pager__page"
          aria-label={page.label}
          style={{ background: basic(1100) }}
        >
          {page.content}
        </section>
      ))}
    </div>
  );
}
