import type { ReactNode } from 'react';
import './Badge.css';

/** A short label in a pill beside what it describes ("Demo", "Default"); `className` adds a variant. */
export function Badge({ children, className }: { children: ReactNode; className?: string }) {
  return <span className={className ? `ui-badge ${className}` : 'ui-badge'}>{children}</span>;
}
