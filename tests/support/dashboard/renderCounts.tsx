import { Profiler, type ComponentType } from 'react';

/** Commits per widget, keyed by the widget's name and its position on the page. */
export const renderCounts = new Map<string, number>();

const positionOf = (props: object): string => {
  const record = props as Record<string, unknown>;
  const position = record.position ?? record.location;
  return typeof position === 'string' ? `${position}` : '';
};

/** Wraps a widget so that every commit inside it, its own store-driven redraws included, is counted. */
export function profiled<P extends object>(name: string, Widget: ComponentType<P>): ComponentType<P> {
  return function ProfiledWidget(props: P) {
    const id = [name, positionOf(props)].filter(Boolean).join(':');
    return (
      <Profiler id={id} onRender={() => renderCounts.set(id, (renderCounts.get(id) ?? 0) + 1)}>
        <Widget {...props} />
      </Profiler>
    );
  };
}
