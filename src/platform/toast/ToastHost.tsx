import { useSyncExternalStore } from 'react';
import * as Toast from '@radix-ui/react-toast';
import type { ToastQueue } from './toastQueue';
import './Toast.css';

interface Props {
  /** The app's toasts. */
  queue: ToastQueue;
  /** Read before each toast as it is announced ("Notification"). */
  label: string;
  /** The name of the toasts' region; `{hotkey}` stands for the key that moves focus to it. */
  regionLabel: string;
}

/**
 * Draws the toasts of one app's queue; mounted once, above the screens. The toolkit's parts are mounted only
 * while there is a toast: its viewport takes a second drawing to settle, which the app's first drawing
 * need not wait for.
 */
export function ToastHost({ queue, label, regionLabel }: Props) {
  const messages = useSyncExternalStore(queue.subscribe, queue.current);
  if (messages.length === 0) return null;
  return (
    <Toast.Provider swipeDirection="down" label={label}>
      {messages.map((message) => (
        <Toast.Root
          key={message.id}
          className="platform-toast"
          duration={message.durationMs}
          onOpenChange={(open) => {
            if (!open) queue.dismiss(message.id);
          }}
        >
          <Toast.Description>{message.text}</Toast.Description>
        </Toast.Root>
      ))}
      <Toast.Viewport className="platform-toast__viewport" label={regionLabel} />
    </Toast.Provider>
  );
}
