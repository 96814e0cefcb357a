export { confirm, dialogQueue } from './dialogQueue';
export { DialogHost } from './DialogHost';
