import type { BackButton, BackListener } from '../../src/platform/backButton/BackButton';

/** The system back action under a test's control. */
export class FakeBackButton implements BackButton {
  private readonly listeners: BackListener[] = [];
  readonly depths = new Map<string, number>();

  addListener(listener: BackListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.lastIndexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  setDepth(owner: string, depth: number): void {
    if (depth > 0) this.depths.set(owner, depth);
    else this.depths.delete(owner);
  }

  get totalDepth(): number {
    return [...this.depths.values()].reduce((sum, depth) => sum + depth, 0);
  }

  /** Presses back; true when the app dealt with it, false when the system would leave the app. */
  press(): boolean {
    return [...this.listeners].reverse().some((listener) => listener());
  }
}
