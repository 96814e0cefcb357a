import type { CSSProperties } from 'react';
import { evaIcons, type IconName } from './icons/evaIcons';
import { svgBody } from './icons/svgBody';

export type { IconName } from './icons/evaIcons';

interface Props {
  name: IconName;
  size?: number;
  colour?: string;
  /** Given, the icon is announced under this name; without it the icon is decorative. */
  label?: string;
  style?: CSSProperties;
}

const bodies = new Map<IconName, string>();

function bodyOf(name: IconName): string {
  let body = bodies.get(name);
  if (body === undefined) {
    body = svgBody(evaIcons[name]);
    bodies.set(name, body);
  }
  return body;
}

export function Icon({ name, size = 24, colour = 'currentColor', label, style }: Props) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={colour}
      style={{ flex: 'none', ...style }}
      data-icon={name}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true, focusable: false })}
      // The markup comes from the icon package at build time, never from outside input.
      dangerouslySetInnerHTML={{ __html: bodyOf(name) }}
    />
  );
}
