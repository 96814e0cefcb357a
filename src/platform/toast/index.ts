export { showToast, toastQueue, SHORT_TOAST_MS, LONG_TOAST_MS, type ToastMessage } from './toastQueue';
export { ToastHost } from './ToastHost';
