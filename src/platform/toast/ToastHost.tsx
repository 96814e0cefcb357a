import { useSyncExternalStore } from 'react';
import * as Toast from '@radix-ui/react-toast';
import { toastQueue } from './toastQueue';
import './Toast.css';

/**
 * Draws the toasts of `showToast`; mounted once, above the screens. The toolkit's parts are mounted only
 * while there is a toast: its viewport takes a second drawing to settle, which the app's first drawing
 * need not wait for.
 */
export function ToastHost() {
  const messages = useSyncExternalStore(toastQueue.subscribe, toastQueue.current);
  if (messages.length === 0) return null;
  return (
    <Toast.Provider swipeDirection="down">
      {messages.map((message) => (
        <Toast.Root
          key={message.id}
          className="platform-toast"
          duration={message.durationMs}
          onOpenChange={(open) => {
            if (!open) toastQueue.dismiss(message.id);
          }}
        >
          <Toast.Description>{message.text}</Toast.Description>
        </Toast.Root>
      ))}
      <Toast.Viewport className="platform-toast__viewport" />
    </Toast.Provider>
  );
}
