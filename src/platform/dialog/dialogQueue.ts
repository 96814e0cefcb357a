export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogOptions {
  title: string;
  message?: string;
  /** Without buttons the dialog has one "OK" button. */
  buttons?: DialogButton[];
}

export interface ConfirmOptions {
  title: string;
  message?: string;
  cancelText: string;
  confirmText: string;
  destructive?: boolean;
}

export interface OpenDialog extends DialogOptions {
  id: number;
  buttons: DialogButton[];
  /** Closes the dialog; `button` is the one pressed, or null when dismissed. */
  close(button: DialogButton | null): void;
}

type Listener = () => void;

/** One app's dialogs: what its views ask, and what its `DialogHost` draws, one at a time in the order asked. */
export interface DialogQueue {
  /**
   * Shows an alert or confirmation dialog. Resolves with the text of the button pressed, or
   * null when the dialog was dismissed; the button's `onPress` runs first.
   */
  show(options: DialogOptions): Promise<string | null>;
  /** A yes/no question: true when the confirming button was pressed. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  current(): readonly OpenDialog[];
  subscribe(listener: Listener): () => void;
}

export function createDialogQueue(): DialogQueue {
  let nextId = 1;
  let dialogs: readonly OpenDialog[] = [];
  const listeners = new Set<Listener>();
  const publish = (next: readonly OpenDialog[]) => {
    dialogs = next;
    listeners.forEach((listener) => listener());
  };
  const show = (options: DialogOptions): Promise<string | null> =>
    new Promise((resolve) => {
      const id = nextId++;
      const buttons = options.buttons?.length ? options.buttons : [{ text: 'OK' }];
      const close = (button: DialogButton | null) => {
        if (!dialogs.some((dialog) => dialog.id === id)) return;
        publish(dialogs.filter((dialog) => dialog.id !== id));
        button?.onPress?.();
        resolve(button?.text ?? null);
      };
      publish([...dialogs, { ...options, id, buttons, close }]);
    });
  return {
    show,
    async confirm(options) {
      const pressed = await show({
        title: options.title,
        message: options.message,
        buttons: [
          { text: options.cancelText, style: 'cancel' },
          { text: options.confirmText, style: options.destructive ? 'destructive' : 'default' },
        ],
      });
      return pressed === options.confirmText;
    },
    current: () => dialogs,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
