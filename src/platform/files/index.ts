export type { FileSaver, SaveFileOutcome, SaveFileRequest } from './FileSaver';
export { createBrowserFileSaver, type FileSaverWindow } from './browserFileSaver';
