import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

/** The web's analogue of a platform application registry: the named root view is mounted into the page. */
export function registerComponent(
  name: string,
  component: ComponentType,
  container?: HTMLElement | null,
): void {
  const target = container ?? document.getElementById('root');
  if (!target) throw new Error(`No element to mount ${name} into`);
  createRoot(target).render(createElement(component));
}
