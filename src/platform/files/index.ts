import { createBrowserFileSaver } from './browserFileSaver';
import type { FileSaver } from './FileSaver';

export type { FileSaver, SaveFileOutcome, SaveFileRequest } from './FileSaver';
export { createBrowserFileSaver, type FileSaverWindow } from './browserFileSaver';

/** The app's one file saver. */
export const fileSaver: FileSaver = createBrowserFileSaver(window);
