export interface ToastMessage {
  id: number;
  text: string;
  durationMs: number;
}

type Listener = () => void;

let nextId = 1;
let messages: readonly ToastMessage[] = [];
const listeners = new Set<Listener>();

const publish = (next: readonly ToastMessage[]) => {
  messages = next;
  listeners.forEach((listener) => listener());
};

export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

/**
 * Shows a short message at the bottom of the screen; it goes away by itself. The same text shown
 * again while it is still up takes the old one's place and starts its time afresh, so quick taps
 * do not stack copies.
 */
export function showToast(text: string, durationMs: number = SHORT_TOAST_MS): void {
  const others = messages.filter((message) => message.text !== text);
  publish([...others, { id: nextId++, text, durationMs }]);
}

export const toastQueue = {
  current: (): readonly ToastMessage[] => messages,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  dismiss(id: number): void {
    publish(messages.filter((message) => message.id !== id));
  },
  clear(): void {
    publish([]);
  },
};
