import { createContext } from 'react';
import { fileSaver, type FileSaver } from '../../../platform/files';

/** Where exported files go: the platform's saver, unless a test hands another. */
export const FileSaverContext = createContext<FileSaver>(fileSaver);
