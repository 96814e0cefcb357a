/*
 * Renders the head of a dialog queue as a Radix alert dialog and hands the user's choice back to
 * it. `useSyncExternalStore` redraws the host whenever the queue publishes a new array. Each way
 * of closing ends in the dialog's own `close`, which drops it from the queue, so the next one
 * becomes the head.
 */
import { useSyncExternalStore } from 'react';
import * as AlertDialog from '@radix-ui/react-alert-dialog';
import type { DialogButton, DialogQueue } from './dialogQueue';
import './Dialog.css';

const buttonClass = (button: DialogButton) =>
  `platform-dialog__button platform-dialog__button--${button.style ?? 'default'}`;

/** Draws the dialogs of one app's queue, one at a time in the order asked; mounted once. */
export function DialogHost({ queue }: { queue: DialogQueue }) {
  const dialogs = useSyncExternalStore(queue.subscribe, queue.current);
  const dialog = dialogs[0];
  if (!dialog) return null;
  // A dismissal counts as pressing the cancel button, so its `onPress` runs and its text is the
  // answer; without such a button the answer is null.
  const cancel = dialog.buttons.find((button) => button.style === 'cancel') ?? null;
  return (
    <AlertDialog.Root
      key={dialog.id}
      open
      onOpenChange={(open) => {
        if (!open) dialog.close(cancel);
      }}
    >
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="platform-dialog__backdrop" />
        <AlertDialog.Content
          className="platform-dialog"
          {...(dialog.message ? {} : { 'aria-describedby': undefined })}
        >
          <AlertDialog.Title className="platform-dialog__title">{dialog.title}</AlertDialog.Title>
          {dialog.message && (
            <AlertDialog.Description className="platform-dialog__message">
              {dialog.message}
            </AlertDialog.Description>
          )}
          <div className="platform-dialog__buttons">
            {dialog.buttons.map((button, index) => (
              <button
                key={`${index}-${button.text}`}
                type="button"
                className={buttonClass(button)}
                onClick={() => dialog.close(button)}
              >
                {button.text}
              </button>
            ))}
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
