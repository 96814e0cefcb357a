export interface ToastMessage {
  id: number;
  text: string;
  durationMs: number;
}

type Listener = () => void;

export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

/** One app's toasts: what its views show, and what its `ToastHost` draws. */
export interface ToastQueue {
  /**
   * Shows a short message at the bottom of the screen; it goes away by itself. The same text shown
   * again while it is still up takes the old one's place and starts its time afresh, so quick taps
   * do not stack copies.
   */
  show(text: string, durationMs?: number): void;
  current(): readonly ToastMessage[];
  subscribe(listener: Listener): () => void;
  dismiss(id: number): void;
}

export function createToastQueue(): ToastQueue {
  let nextId = 1;
  let messages: readonly ToastMessage[] = [];
  const listeners = new Set<Listener>();
  const publish = (next: readonly ToastMessage[]) => {
    messages = next;
    listeners.forEach((listener) => listener());
  };
  return {
    show(text, durationMs = SHORT_TOAST_MS) {
      const others = messages.filter((message) => message.text !== text);
      publish([...others, { id: nextId++, text, durationMs }]);
    },
    current: () => messages,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dismiss(id) {
      publish(messages.filter((message) => message.id !== id));
    },
  };
}
