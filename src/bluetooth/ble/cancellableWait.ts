/** A wait that a client being replaced can end early, so that nothing runs after it. */
export class CancellableWait {
  private pending: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | null = null;

  for(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending = null;
        resolve();
      }, ms);
      this.pending = { timer, resolve };
    });
  }

  cancel(): void {
    if (!this.pending) return;
    clearTimeout(this.pending.timer);
    this.pending.resolve();
    this.pending = null;
  }
}
