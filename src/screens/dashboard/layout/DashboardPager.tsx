import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useWindowSize } from '../../../shell/orientation';
import { basic } from '../artwork/palette';
import { PageActiveContext } from './pageActivity';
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

// Browsers without `scrollend` settle a swipe this long after its last scroll event.
const SCROLL_SETTLE_MS = 200;

/** The page nearest to the scroll position, none before the pager is laid out. */
const nearestPage = (element: HTMLElement): number | undefined =>
  element.clientWidth > 0 ? Math.round(element.scrollLeft / element.clientWidth) : undefined;

/** The page the scroller rests on, if it rests on one. */
const restingPage = (element: HTMLElement): number | undefined => {
  const page = nearestPage(element);
  return page !== undefined && Math.abs(element.scrollLeft - page * element.clientWidth) < 1
    ? page
    : undefined;
};

/**
 * A horizontal pager on native scroll snapping, so swipes work as the platform's do. The page out
 * of sight is kept still until a swipe or a page change brings it into view.
 */
export function DashboardPager({ pages, handle }: Props) {
  const container = useRef<HTMLDivElement>(null);
  const currentPage = useRef(0);
  const [shownPage, setShownPage] = useState(0);
  const [moving, setMoving] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set while a page change scrolls: until it settles, its page is the one to keep.
  const goingTo = useRef(false);
  const { width, height } = useWindowSize();

  const settle = () => {
    clearTimeout(settleTimer.current);
    const element = container.current;
    const page = element ? nearestPage(element) : undefined;
    if (page !== undefined) currentPage.current = page;
    goingTo.current = false;
    setShownPage(currentPage.current);
    setMoving(false);
  };

  useImperativeHandle(
    handle,
    () => ({
      goTo(index) {
        const element = container.current;
        if (!element || index < 0 || index >= pages.length) return;
        currentPage.current = index;
        goingTo.current = true;
        setMoving(true);
        const left = index * element.clientWidth;
        if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
        else element.scrollLeft = left;
        clearTimeout(settleTimer.current);
        settleTimer.current = setTimeout(settle, SCROLL_SETTLE_MS * 4);
      },
    }),
    [pages.length],
  );

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // A turn changes the page width; the page shown before the turn stays shown. A swipe made after the
  // new layout but before the turn's resize event already rests on a page of the new width: that page
  // is the one shown, though its scroll events have not come yet.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const resting = goingTo.current ? undefined : restingPage(element);
    if (resting !== undefined) currentPage.current = resting;
    else element.scrollLeft = currentPage.current * element.clientWidth;
  }, [width, height]);

  return (
    <div
      ref={container}
      className="dashboard-pager"
      onScroll={() => {
        setMoving(true);
        clearTimeout(settleTimer.current);
        settleTimer.current = setTimeout(settle, SCROLL_SETTLE_MS);
      }}
      onScrollEnd={settle}
    >
      {pages.map((page, index) => (
        // At rest, the page out of sight is out of reach too, so a screen reader meets one page at a time.
        <section
          key={page.key}
          className="dashboard-pager__page"
          aria-label={page.label}
          inert={!moving && index !== shownPage}
          style={{ background: basic(1100) }}
        >
          <PageActiveContext.Provider value={moving || index === shownPage}>
            {page.content}
          </PageActiveContext.Provider>
        </section>
      ))}
    </div>
  );
}
