import { useContext, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../../store/rootReducer';
import { PageActiveContext } from './pageActivity';

/**
 * A widget's store value written straight into its drawing as it changes, without redrawing the widget:
 * for the figures that change every second of a ride, whose redraws were most of the dashboard's work.
 * Each drawing shows the value read while drawing; `paint` writes a newer one (a text, an attribute) into
 * the elements the drawing made, and is called again after a drawing that left an older one in place.
 * It follows the store only while the widget's page can be seen, and catches up when it comes into view.
 */
export function useLiveDashboardValue<T>(
  selector: (state: RootState) => T,
  paint: (value: T) => void,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const active = useContext(PageActiveContext);
  const store = useStore<RootState>();
  const drawn = selector(store.getState());
  const painted = useRef(drawn);
  const latest = useRef({ selector, paint, same });
  latest.current = { selector, paint, same };

  // What the page shows after a drawing: the drawn value, unless the renderer kept an element whose
  // previous drawing showed that value while a later paint had written another.
  useLayoutEffect(() => {
    if (same(painted.current, drawn)) return;
    painted.current = drawn;
    paint(drawn);
  });

  useLayoutEffect(() => {
    if (!active) return undefined;
    const follow = () => {
      const { selector: select, paint: write, same: equal } = latest.current;
      const value = select(store.getState());
      if (equal(painted.current, value)) return;
      painted.current = value;
      write(value);
    };
    follow();
    return store.subscribe(follow);
  }, [store, active]);

  return drawn;
}
