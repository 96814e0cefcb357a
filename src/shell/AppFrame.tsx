import type { ReactNode } from 'react';
import { theme } from '../ui/theme';

/** The full-window frame around every view of the app, the first views written into the page included. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <div
      className="app-frame"
      style={{
        position: 'fixed',
        inset: 0,
        background: 'var(--background-app-color)',
        fontFamily: theme.fontFamily,
      }}
    >
      {children}
    </div>
  );
}
