/*
 * Runs the file saver against a fake window and a fake picker that record what it does. The cases
 * cover the download link, the picker and the picker's failures, telling those that fall back to a
 * download from those that do not.
 */
import { createBrowserFileSaver, type FileSaverWindow } from './browserFileSaver';
import type { SaveFileRequest } from './FileSaver';

const GPX: SaveFileRequest = {
  name: 'ride-2026-05-01-0730.gpx',
  mimeType: 'application/gpx+xml',
  extension: '.gpx',
  description: 'GPX track',
  contents: '<gpx/>',
};

/** A window whose download links and object addresses are recorded, with or without a save picker. */
function fakeWindow(picker?: FileSaverWindow['showSaveFilePicker']) {
  const clicked: { href: string; download: string; inDocument: boolean }[] = [];
  const revoked: string[] = [];
  const blobs: Blob[] = [];
  const timers: (() => void)[] = [];
  // A plain function, because the spy needs the clicked link as its own "this". Whether the link
  // is in the document is noted at the click, since the saver removes it straight afterwards.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download, inDocument: document.body.contains(this) });
  });
  const win: FileSaverWindow = {
    showSaveFilePicker: picker,
    document,
    URL: {
      // Addresses are numbered by the blobs made so far, so the first is "blob:ride/1".
      createObjectURL: (blob: Blob) => {
        blobs.push(blob);
        return `blob:ride/${blobs.length}`;
      },
      revokeObjectURL: (url: string) => revoked.push(url),
    },
    // Callbacks are held back and the delay is ignored, so a test decides when the time has
    // passed.
    setTimeout: (callback) => timers.push(callback),
  };
  // splice empties the list as it hands the callbacks over, so a second runTimers does not run
  // them again.
  return { win, clicked, revoked, blobs, runTimers: () => timers.splice(0).forEach((run) => run()) };
}

/** A save picker that writes into memory, or fails with the error given. */
function fakePicker(failure?: DOMException) {
  const written: { options: unknown; data: string[]; closed: boolean } = {
    options: null,
    data: [],
    closed: false,
  };
  const picker: FileSaverWindow['showSaveFilePicker'] = async (options) => {
    // Recorded before the failure is thrown, so the options are kept even for a picker that
    // refuses.
    written.options = options;
    if (failure) throw failure;
    return {
      createWritable: async () => ({
        write: async (blob: Blob) => {
          written.data.push(await blob.text());
        },
        close: async () => {
          // Set only by close, which lets a test tell a finished file from one that was merely
          // written to.
          written.closed = true;
        },
      }),
    };
  };
  return { picker, written };
}

describe('browserFileSaver', () => {
  it('without a save picker, hands the file to the downloads under its name and frees the address later', async () => {
    const fake = fakeWindow();
    expect(await createBrowserFileSaver(fake.win).save(GPX)).toBe('downloaded');
    expect(fake.clicked).toEqual([
      { href: 'blob:ride/1', download: 'ride-2026-05-01-0730.gpx', inDocument: true },
    ]);
    expect(await fake.blobs[0].text()).toBe('<gpx/>');
    expect(fake.blobs[0].type).toBe('application/gpx+xml');
    // The temporary link must not stay in the page.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The address has to outlive save, because the browser reads it after the click. It is freed
    // only once the timer runs.
    expect(fake.revoked).toEqual([]);
    fake.runTimers();
    expect(fake.revoked).toEqual(['blob:ride/1']);
  });

  it('with a save picker, writes the file where the rider chose, offering its name and type', async () => {
    const { picker, written } = fakePicker();
    const fake = fakeWindow(picker);
    expect(await createBrowserFileSaver(fake.win).save(GPX)).toBe('saved');
    expect(written).toEqual({
      options: {
        suggestedName: 'ride-2026-05-01-0730.gpx',
        types: [{ description: 'GPX track', accept: { 'application/gpx+xml': ['.gpx'] } }],
      },
      data: ['<gpx/>'],
      closed: true,
    });
    // A file saved through the picker must not be downloaded as well.
    expect(fake.clicked).toEqual([]);
  });

  // The last column counts link clicks: closing the picker is the rider's choice and gives 0,
  // while a picker that may not open gives 1 download instead.
  it.each([
    ['the rider closes the picker', 'AbortError', 'cancelled', 0],
    ['the gesture has run out', 'NotAllowedError', 'downloaded', 1],
    ['the frame may not pick', 'SecurityError', 'downloaded', 1],
  ] as const)('when %s (%s) the outcome is %s', async (_case, name, outcome, downloads) => {
    const { picker } = fakePicker(new DOMException('refused', name));
    const fake = fakeWindow(picker);
    expect(await createBrowserFileSaver(fake.win).save(GPX)).toBe(outcome);
    expect(fake.clicked).toHaveLength(downloads);
  });

  // An error name outside the three above is passed on unchanged, so the caller learns that
  // nothing was saved.
  it('rejects with the platform error when the picker fails for any other reason', async () => {
    const { picker } = fakePicker(new DOMException('disk full', 'InvalidStateError'));
    await expect(createBrowserFileSaver(fakeWindow(picker).win).save(GPX)).rejects.toThrow('disk full');
  });
});
