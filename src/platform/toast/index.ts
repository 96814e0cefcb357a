export { createToastQueue, LONG_TOAST_MS, type ToastQueue } from './toastQueue';
export { ToastHost } from './ToastHost';
