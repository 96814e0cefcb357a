/*
 * Drives the export of the whole rides list, from the press of its button to the zip handed to the
 * saver and the toast the rider reads. An in-memory storage is filled first, the list is rendered
 * over it, and the linked bike is set through the store. Tests steer the outcome by replacing the
 * storage's `loadRide` before rendering and by setting the saver's `answer` before the press. What
 * happened is then read from the requests the saver kept and from the toasts shown, and the zip is
 * unpacked to compare its files.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { strFromU8, unzipSync } from 'fflate';
import { MemoryRideStorage } from '../../../tests/support/memoryRideStorage';
import { renderRides } from '../../../tests/support/renderRides';
import { rideNorth, rideSummary } from '../../../tests/support/rideSamples';
import type { StoredRide } from '../../rides/model/rideRecords';
import { setBluetoothAuth } from '../../store/auth/actions';

vi.mock('uplot', () => import('../../../tests/support/recordedCharts'));

/**
 * Months count from zero in `Date.UTC`, so 4 is May.
 */
const MAY_1 = Date.UTC(2026, 4, 1, 7, 30);
const DAY = 86_400_000;
/**
 * The name is made from the clock at the time of the export, so only its shape can be checked.
 */
const ARCHIVE_NAME = /^rides-\d{4}-\d\d-\d\d-\d{6}\.zip$/;

/** Rides of two bikes, 30 samples each: bike-1's "a" and "b", bike-2's "c". */
async function ridesOfTwoBikes() {
  const storage = new MemoryRideStorage();
  // `as const` keeps each row a tuple; without it the ids and the start times would all be typed
  // as string or number.
  for (const [id, bikeId, startMs] of [
    ['a', 'bike-1', MAY_1],
    ['b', 'bike-1', MAY_1 + DAY],
    ['c', 'bike-2', MAY_1 + 2 * DAY],
  ] as const) {
    const summary = rideSummary(id, startMs, { bikeId });
    await storage.createRide(summary);
    // The 30 samples come back as `points="30"` in the text expected of each track.
    await storage.appendSamples(id, rideNorth(startMs, 30), summary);
  }
  return storage;
}

/** The rides list of bike-1's rider, over the storage given. */
async function listOfBikeOne(storage: MemoryRideStorage, language = 'en') {
  const app = await renderRides({ storage, language });
  act(() => {
    app.store.dispatch(setBluetoothAuth('bike-1', 1234, 'Zandor'));
  });
  // The rides are loaded asynchronously, so the list is ready only once an item appears. A storage
  // without a ride to list would make this wait fail.
  await screen.findAllByRole('listitem');
  return app;
}

/** What the archive the saver was handed holds: each file's name and text. */
function archived(contents: unknown): Record<string, string> {
  // The check also narrows `unknown` to the bytes that `unzipSync` needs.
  if (!(contents instanceof Uint8Array)) throw new Error('The archive is no bytes');
  return Object.fromEntries(
    Object.entries(unzipSync(contents)).map(([name, bytes]) => [name, strFromU8(bytes)]),
  );
}

const exportButton = (name = 'Export all rides') => screen.getByRole('button', { name });

describe('"Export all rides"', () => {
  it.each([
    ["the current bike's rides, as the list shows them", false, ['b', 'a']],
    ['every bike\'s rides once "All bikes" is chosen', true, ['c', 'b', 'a']],
  ])('zips %s, one GPX track each', async (_case, allBikes, ids) => {
    const app = await listOfBikeOne(await ridesOfTwoBikes());
    if (allBikes) await userEvent.click(screen.getByRole('button', { name: 'All bikes' }));
    // With "All bikes" the list grows from two rides to three. Pressing before it has done so
    // could export only the two of bike-1.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(ids.length));

    await userEvent.click(exportButton());

    await waitFor(() => expect(app.saver.saved).toHaveLength(1));
    const [request] = app.saver.saved;
    expect(request).toMatchObject({
      mimeType: 'application/zip',
      extension: '.zip',
      description: 'Zip archive of GPX tracks',
    });
    expect(request.name).toMatch(ARCHIVE_NAME);
    // Objects are compared by key, so a missing or an extra file fails here, while the order of
    // files in the zip does not matter.
    expect(archived(request.contents)).toEqual(
      Object.fromEntries(ids.map((id) => [`ride-${id}.gpx`, `<gpx ride="${id}" points="30"/>`])),
    );
    // The toast follows the saver's answer, so it may come after the request has been seen and
    // needs its own wait.
    await waitFor(() => expect(app.toasts()).toEqual([`${ids.length} rides downloaded: ${request.name}`]));
  });

  it('shows its progress ride by ride, and takes no second press until the file is made', async () => {
    const storage = await ridesOfTwoBikes();
    // The real method is taken before it is replaced, as the replacement calls it; `bind` keeps
    // the storage as its `this`.
    const load = storage.loadRide.bind(storage);
    // Each load asked for is parked here as a function, and the ride is read only when the test
    // calls it. That lets the test stop the export between two rides.
    const held: (() => void)[] = [];
    storage.loadRide = (id) =>
      new Promise<StoredRide | null>((resolve) => held.push(() => void load(id).then(resolve)));
    const app = await listOfBikeOne(storage);

    await userEvent.click(exportButton());
    const progress = await screen.findByRole('progressbar', { name: 'Export all rides' });
    // The count is set before the first ride is read, so the bar starts at 0 with the total
    // already known.
    expect(progress).toHaveAttribute('aria-valuetext', 'Exporting rides: 0 of 2');
    expect(exportButton()).toBeDisabled();
    await act(async () => held.shift()?.());
    await waitFor(() => expect(progress).toHaveAttribute('aria-valuetext', 'Exporting rides: 1 of 2'));
    expect(screen.getByText('Exporting rides: 1 of 2')).toBeVisible();
    await userEvent.click(exportButton());
    // The one load waiting is the second ride's. Had the press on the disabled button started
    // another export, its load would be parked here too.
    expect(held).toHaveLength(1);

    await act(async () => held.shift()?.());
    await waitFor(() => expect(app.saver.saved).toHaveLength(1));
    // The button comes back only after the saver has answered, as the progress is cleared last.
    await waitFor(() => expect(exportButton()).toBeEnabled());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(held).toEqual([]);
  });

  // Each row gives the language, the saver's answer, the id of a ride that cannot be read (null
  // for none) and the toasts expected. With "a" unreadable, only "b" of bike-1's two rides is
  // archived: 1 saved, 1 left out. The Polish rows also cover the plural forms, "1 przejazd" but
  // "2 przejazdy".
  it.each([
    ['saved where the rider chose', 'en', 'saved' as const, null, ['2 rides saved in one file.']],
    ['picker closed', 'en', 'cancelled' as const, null, []],
    ['refused by the platform', 'en', new Error('disk full'), null, ['The rides could not be exported.']],
    [
      'one ride unreadable',
      'en',
      'saved' as const,
      'a',
      ['1 ride saved in one file. 1 ride could not be read and is left out.'],
    ],
    [
      'in Polish, one unreadable',
      'pl',
      'saved' as const,
      'b',
      ['Zapisano 1 przejazd w jednym pliku. Nie udało się odczytać 1 przejazdu, więc został pominięty.'],
    ],
    [
      'in Polish, downloaded',
      'pl',
      'downloaded' as const,
      null,
      [expect.stringMatching(/^Pobrano 2 przejazdy: rides-.*\.zip$/)],
    ],
  ])('tells the rider how it went: %s', async (_case, language, answer, unreadable, toasts) => {
    const storage = await ridesOfTwoBikes();
    const load = storage.loadRide.bind(storage);
    // A null ride stands for one that cannot be read. When `unreadable` is null no id equals it,
    // and every ride loads as usual.
    storage.loadRide = (id) => (id === unreadable ? Promise.resolve(null) : load(id));
    const app = await listOfBikeOne(storage, language);
    app.saver.answer = answer;

    // `undefined` makes `exportButton` fall back to its English default name.
    await userEvent.click(exportButton(language === 'pl' ? 'Eksportuj wszystkie przejazdy' : undefined));

    // The saver is asked in every row, even where it then cancels or refuses.
    await waitFor(() => expect(app.saver.saved).toHaveLength(1));
    await waitFor(() => expect(app.toasts()).toEqual(toasts));
  });

  it('says the rides cannot be read, saving nothing, when none of them can', async () => {
    const storage = await ridesOfTwoBikes();
    // With no file in the archive the export stops before it reaches the saver.
    storage.loadRide = () => Promise.resolve(null);
    const app = await listOfBikeOne(storage);
    await userEvent.click(exportButton());
    await waitFor(() => expect(app.toasts()).toEqual(['The rides cannot be read.']));
    expect(app.saver.saved).toEqual([]);
  });

  it('is not offered while there is no ride', async () => {
    await renderRides();
    // Waiting for the empty list's text makes sure the button is missing from a loaded screen, not
    // from one still loading.
    await screen.findByText(/^No rides yet/);
    expect(screen.queryByRole('button', { name: 'Export all rides' })).toBeNull();
  });

  it('is offered in the section of the rides list, ready to press', async () => {
    await listOfBikeOne(await ridesOfTwoBikes());
    const list = screen.getByRole('region', { name: 'Your rides' });
    expect(within(list).getByRole('button', { name: 'Export all rides' })).toBeEnabled();
  });
});
