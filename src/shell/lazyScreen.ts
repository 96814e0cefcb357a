import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code loads when the stack first draws it, so the first screen stays small. The
 * service worker precaches every part, so this needs no network once the app is installed.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  exportName: K,
): ComponentType {
  const Screen = lazy(async (): Promise<{ default: ComponentType }> => {
    const module = await load();
    return { default: module[exportName] };
  });
  return Screen;
}
