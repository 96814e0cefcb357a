import { useState, type ReactNode } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import './Modal.css';

interface Props {
  visible: boolean;
  /** Called with false when the rider taps the backdrop or presses Escape. */
  setVisible: (visible: boolean) => void;
  /** The dialog's accessible name; shown as its heading unless `hideTitle`. */
  title: string;
  hideTitle?: boolean;
  children: ReactNode;
  className?: string;
}

/** Content floating over a 50 % black backdrop; focus stays inside while it is shown. */
export function Modal({ visible, ...shown }: Props) {
  // A closed dialog's parts are not mounted at all: the welcome screen alone holds two closed menus, and
  // mounting the dialog machinery for each cost its first drawing a noticeable share.
  return visible ? <ShownModal {...shown} /> : null;
}

function ShownModal({ setVisible, title, hideTitle = false, children, className }: Omit<Props, 'visible'>) {
  // Opened by the app's own buttons rather than a dialog trigger, so the dialog would hand the focus back
  // to nothing on closing: it goes back to the control that had it when the dialog opened.
  const [opener] = useState(() => document.activeElement);
  return (
    <Dialog.Root open onOpenChange={setVisible}>
      <Dialog.Portal>
        <Dialog.Overlay className="ui-modal__backdrop" />
        <Dialog.Content
          className={['ui-modal__content', className ?? ''].filter(Boolean).join(' ')}
          aria-describedby={undefined}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
          }}
        >
          <Dialog.Title className={hideTitle ? 'ui-visually-hidden' : 'ui-modal__title'}>
            {title}
          </Dialog.Title>
          {children}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
