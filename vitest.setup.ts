import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

// Preact runs effects after the next frame, with a timer beside it that calls `cancelAnimationFrame`
// when the frame does not come. A file whose environment goes within a frame of its last drawing would
// have that timer fire with the page's frame functions gone: let the frame pass first.
afterAll(async () => {
  if (vi.isFakeTimers() || typeof requestAnimationFrame !== 'function') return;
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
});
