export { createDialogQueue, type ConfirmOptions, type DialogQueue } from './dialogQueue';
export { DialogHost } from './DialogHost';
