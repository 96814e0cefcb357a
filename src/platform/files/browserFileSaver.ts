import type { FileSaver, SaveFileOutcome, SaveFileRequest } from './FileSaver';

/** The part of the File System Access API the saver uses. */
interface WritableFile {
  write(data: Blob): Promise<void>;
  close(): Promise<void>;
}
interface SavePickerOptions {
  suggestedName: string;
  types: { description: string; accept: Record<string, string[]> }[];
}
type ShowSaveFilePicker = (
  options: SavePickerOptions,
) => Promise<{ createWritable(): Promise<WritableFile> }>;

/** What the saver needs of the window, handed in so that a test can hand it a fake. */
export interface FileSaverWindow {
  showSaveFilePicker?: ShowSaveFilePicker;
  document: Pick<Document, 'createElement' | 'body'>;
  URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  setTimeout: (callback: () => void, ms: number) => unknown;
}

const errorName = (error: unknown): string =>
  error instanceof Error || error instanceof DOMException ? error.name : '';

/**
 * Where the browser has the save picker, the rider chooses the place; elsewhere (Chrome on Android, Firefox)
 * the file goes to the downloads through a link. Web Share is no way out: Chrome on Android refuses to share
 * files of types outside its short list, `.gpx` among them.
 */
export function createBrowserFileSaver(win: FileSaverWindow): FileSaver {
  const download = (request: SaveFileRequest, blob: Blob): SaveFileOutcome => {
    const url = win.URL.createObjectURL(blob);
    const link = win.document.createElement('a');
    link.href = url;
    link.download = request.name;
    link.rel = 'noopener';
    win.document.body.append(link);
    link.click();
    link.remove();
    // The download reads the address after the click has been handled.
    win.setTimeout(() => win.URL.revokeObjectURL(url), 10_000);
    return 'downloaded';
  };

  return {
    async save(request) {
      const blob = new Blob([request.contents], { type: request.mimeType });
      const picker = win.showSaveFilePicker;
      if (!picker) return download(request, blob);
      let handle: Awaited<ReturnType<ShowSaveFilePicker>>;
      try {
        handle = await picker({
          suggestedName: request.name,
          types: [{ description: request.description, accept: { [request.mimeType]: [request.extension] } }],
        });
      } catch (error) {
        if (errorName(error) === 'AbortError') return 'cancelled';
        // No user gesture left or a frame that may not pick: the downloads still take the file.
        if (errorName(error) === 'SecurityError' || errorName(error) === 'NotAllowedError') {
          return download(request, blob);
        }
        throw error;
      }
      const writable = await handle.createWritable();
      await writable.write(blob);
      await writable.close();
      return 'saved';
    },
  };
}
