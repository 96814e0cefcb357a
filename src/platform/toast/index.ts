export { showToast, toastQueue, LONG_TOAST_MS } from './toastQueue';
export { ToastHost } from './ToastHost';
