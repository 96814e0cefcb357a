import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

const registered = new Map<string, ComponentType>();

/** The web's analogue of a platform application registry: the named root view is mounted into the page. */
export function registerComponent(
  name: string,
  component: ComponentType,
  container?: HTMLElement | null,
): void {
  registered.set(name, component);
  const target = container ?? document.getElementById('root');
  if (!target) throw new Error(`No element to mount ${name} into`);
  createRoot(target).render(createElement(component));
}

export const registeredComponent = (name: string): ComponentType | undefined => registered.get(name);
