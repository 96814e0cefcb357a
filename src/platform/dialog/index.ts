export {
  confirm,
  dialogQueue,
  showDialog,
  type DialogButton,
  type DialogButtonStyle,
  type DialogOptions,
  type OpenDialog,
} from './dialogQueue';
export { DialogHost } from './DialogHost';
