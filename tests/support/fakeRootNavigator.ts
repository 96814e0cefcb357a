import type { RootNavigator, RootNavigatorSource } from '../../src/workflows/navigation/RootNavigator';

/**
 * A root stack as the navigation workflow sees it: it records where it was sent and which screen is
 * in front. It is shown (handed to the workflow) from the start unless told otherwise.
 */
export class FakeRootNavigator implements RootNavigator {
  /** Every screen the workflow brought to the front, in order. */
  readonly visited: string[] = [];
  private listeners = new Set<(navigator: RootNavigator | null) => void>();
  private shown: boolean;

  private readonly onMove: (route: string) => void;

  constructor(
    public front = 'Welcome',
    { shown = true, onMove = () => {} }: { shown?: boolean; onMove?: (route: string) => void } = {},
  ) {
    this.shown = shown;
    this.onMove = onMove;
  }

  readonly source: RootNavigatorSource = {
    subscribe: (listener) => {
      this.listeners.add(listener);
      listener(this.shown ? this : null);
      return () => this.listeners.delete(listener);
    },
  };

  toWelcome(): void {
    this.moveTo('Welcome');
  }

  toDashboard(): void {
    this.moveTo('Dashboard');
  }

  toPairing(): void {
    this.moveTo('Connection');
  }

  welcomeInFront(): boolean {
    return this.front === 'Welcome';
  }

  /** The rider opened another screen, or went back to one, by hand. */
  open(route: string): void {
    this.front = route;
  }

  /** The stack is drawn, or goes away. */
  setShown(shown: boolean): void {
    this.shown = shown;
    for (const listener of this.listeners) listener(shown ? this : null);
  }

  /** How many sources listen: the workflow lets go of the stack when it ends. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  private moveTo(route: string): void {
    this.visited.push(route);
    this.front = route;
    this.onMove(route);
  }
}
