import type { AppPage } from '../../src/platform/page/AppPage';

/** A page that counts the reloads asked of it and comes back online when the test says so. */
export class FakeAppPage implements AppPage {
  reloads = 0;
  private readonly listeners = new Set<() => void>();

  reload(): void {
    this.reloads += 1;
  }

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  goOnline(): void {
    this.listeners.forEach((listener) => listener());
  }
}
