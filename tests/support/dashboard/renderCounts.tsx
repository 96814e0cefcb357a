import { options } from 'preact';
import type { ComponentType } from 'react';

/** Renders inside each widget, keyed by the widget's name and its position on the page. */
export const renderCounts = new Map<string, number>();

const positionOf = (props: object): string => {
  const record = props as Record<string, unknown>;
  const position = record.position ?? record.location;
  return typeof position === 'string' ? `${position}` : '';
};

/** What the count needs of Preact's vnode: its component, its props and its parent (mangled `__`). */
interface RenderedNode {
  type: unknown;
  props: object;
  __?: RenderedNode | null;
}

/** The profiled wrappers, each with the widget's name. */
const widgetNames = new Map<unknown, string>();

// Preact has no Profiler: its render option (mangled `__r`) runs before every component renders, a
// widget's own store-driven redraws and those of anything inside it included, so each render is
// counted for every profiled widget above it.
const renderOption = options as typeof options & { __r?: (node: RenderedNode) => void };
const previousRender = renderOption.__r;
renderOption.__r = (node) => {
  previousRender?.(node);
  if (!('__' in node))
    throw new Error('The renderer keeps no parent on its vnodes: the counts cannot tell widgets apart');
  for (let current: RenderedNode | null | undefined = node; current; current = current.__) {
    const name = widgetNames.get(current.type);
    if (name === undefined) continue;
    const id = [name, positionOf(current.props)].filter(Boolean).join(':');
    renderCounts.set(id, (renderCounts.get(id) ?? 0) + 1);
  }
};

/** Wraps a widget so that every render inside it, its own store-driven redraws included, is counted. */
export function profiled<P extends object>(name: string, Widget: ComponentType<P>): ComponentType<P> {
  function ProfiledWidget(props: P) {
    return <Widget {...props} />;
  }
  widgetNames.set(ProfiledWidget, name);
  return ProfiledWidget;
}
