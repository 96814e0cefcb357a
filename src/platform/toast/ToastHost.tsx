import { useSyncExternalStore } from 'react';
import * as Toast from '@radix-ui/react-toast';
import { toastQueue } from './toastQueue';
import './Toast.css';

/** Draws the toasts of `showToast`; mounted once, above the screens. */
export function ToastHost() {
  const messages = useSyncExternalStore(toastQueue.subscribe, toastQueue.current);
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
