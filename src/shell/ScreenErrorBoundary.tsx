import { Component, createElement, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import type { Log } from '../store/log';
import { useLog } from '../store/hooks';
import { ScreenLoadFailed } from './ScreenLoadFailed';

interface Props {
  children: ReactNode;
}

interface BoundaryProps extends Props {
  log: Log;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.log.error(`A screen stopped drawing: ${String(error)}${info.componentStack ?? ''}`);
  }

  render(): ReactNode {
    return this.state.failed ? <ScreenLoadFailed reason="drawFailed" /> : this.props.children;
  }
}

/**
 * Holds a screen that throws while it draws to its own card: the card says so and offers a reload, its
 * header's way back stays, and the rest of the app goes on, rather than the whole page going blank.
 */
export function ScreenErrorBoundary({ children }: Props) {
  const log = useLog();
  return <Boundary log={log}>{children}</Boundary>;
}

/** `Screen` held by its own error boundary. */
export function guardedScreen(Screen: ComponentType): ComponentType {
  return function GuardedScreen() {
    return <ScreenErrorBoundary>{createElement(Screen)}</ScreenErrorBoundary>;
  };
}
