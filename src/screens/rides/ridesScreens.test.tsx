/*
 * Runs the rides list and a ride's own screen from storage through to what the rider reads. Rides
 * are put into an in-memory storage, the screens are rendered over it, and store actions then play
 * the part of the recorder and the bike. Texts are looked up by role and accessible name, while
 * saved files, toasts and dispatched actions are read from the rendered app. Storage answers
 * through promises, so checks on what was read from it wait for the screen to settle.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { chartsShown } from '../../../tests/support/recordedCharts';
import { renderRides } from '../../../tests/support/renderRides';
import { MemoryRideStorage } from '../../../tests/support/memoryRideStorage';
import { rideNorth, rideSummary } from '../../../tests/support/rideSamples';
import type { RideSample, RideSummary } from '../../rides/model/rideRecords';
import { setBatteryLevel, setConfigValue } from '../../store/bikeData/actions';
import { setBluetoothAuth } from '../../store/auth/actions';
import { NO_PIN } from '../../store/auth/types';
import { setBluetoothClientState } from '../../store/bluetooth/actions';
import { BluetoothClientState } from '../../store/bluetooth/types';
import { endRideRequested, rideClosed, rideInProgressChanged } from '../../store/rideRecording/actions';

// Vitest hoists this above the imports, so the screens load the recording charts in place of uPlot
// and `chartsShown` can read the labels and data they were given.
vi.mock('uplot', () => import('../../../tests/support/recordedCharts'));

// The dates below are read in UTC.
process.env.TZ = 'UTC';
/**
 * `Date.UTC` counts months from zero, so 4 is May.
 */
const MAY_1 = Date.UTC(2026, 4, 1, 7, 30);
const MAY_2 = Date.UTC(2026, 4, 2, 17, 5);
const MAY_3 = Date.UTC(2026, 4, 3, 9, 0);

/**
 * Fills a storage with rides given as a summary and, optionally, samples. Each write is awaited
 * before the next, since a ride has to be created before samples are appended to it.
 */
async function storedRides(...rides: [RideSummary, RideSample[]?][]) {
  const storage = new MemoryRideStorage();
  for (const [summary, samples = []] of rides) {
    await storage.createRide(summary);
    if (samples.length) await storage.appendSamples(summary.id, samples, summary);
  }
  return storage;
}

/**
 * Matches the list's name in both languages, because the listing test runs in English and in
 * Polish.
 */
const rideList = () => screen.findByRole('list', { name: /Your rides|Twoje przejazdy/ });
/** Each listed ride's text, in the order shown. */
const listedTexts = async () =>
  within(await rideList())
    .getAllByRole('button')
    .map((button) => button.textContent);
/** The screen on top of the stack; the list stays drawn, hidden, below a ride. */
const topScreen = () => document.querySelector<HTMLElement>('.stack-card:not([inert])') ?? document.body;
/**
 * Reads the value from the node right after its label. `getByText` throws when a label is missing
 * or occurs twice, so the region has to be narrow enough to hold it once.
 */
const figure = (region: HTMLElement, label: string) =>
  within(region).getByText(label).nextSibling?.textContent;

describe('the rides list', () => {
  it('says there are no rides yet, with zero totals and no range', async () => {
    const app = await renderRides();
    // With the bike linked, the range card can no longer ask for a connection, which leaves the
    // lack of rides as the reason it gives.
    act(() => {
      app.store.dispatch(setBluetoothClientState(BluetoothClientState.AUTHORIZED));
    });
    expect(
      await screen.findByText('No rides yet. They are recorded by themselves while you ride with the bike.'),
    ).toBeInTheDocument();
    const totals = screen.getByRole('region', { name: 'All rides' });
    expect(figure(totals, 'Rides')).toBe('0');
    // Zero metres is below the 500 m minimum, so the consumption is null and written as a dash.
    expect(figure(totals, 'Consumption')).toBe('–');
    expect(
      within(screen.getByRole('region', { name: 'Range left' })).getByText('Not enough data yet'),
    ).toBeVisible();
  });

  it.each([
    [
      'en',
      ['May 3, 2026, 9:00 AM', 'May 2, 2026, 5:05 PM', 'May 1, 2026, 7:30 AM'],
      'Recording',
      ['3', '32.0 km', '1 h 20 min', '330 Wh'],
      'Duration 20 min Distance 12.0 km Average 19.8 km/h Top speed 32.4 km/h Energy 130 Wh Consumption 10.8 Wh/km',
    ],
    [
      'pl',
      ['3 maj 2026, 09:00', '2 maj 2026, 17:05', '1 maj 2026, 07:30'],
      'Nagrywanie',
      ['3', '32,0 km', '1 godz. 20 min', '330 Wh'],
      'Czas 20 min Dystans 12,0 km Średnia 19,8 km/h Prędkość maks. 32,4 km/h Energia 130 Wh Zużycie 10,8 Wh/km',
    ],
  ])(
    'in %s: the rides newest first, the one being recorded on top and marked, each a button that starts with its start and reads its figures',
    async (language, names, recording, totals, liveFigures) => {
      // The stored copy of the live ride is deliberately behind, at 2 km and 20 Wh. The totals
      // expect the 12 km and 130 Wh dispatched below: 32.0 km and 330 Wh, where the stored copy
      // would give 22.0 km and 220 Wh.
      const storage = await storedRides(
        [rideSummary('older', MAY_1)],
        [rideSummary('newer', MAY_2)],
        [rideSummary('live', MAY_3, { open: true, distanceM: 2000, energyWh: 20 })],
      );
      const app = await renderRides({ storage, language });
      await act(async () => {
        app.store.dispatch(
          rideInProgressChanged(
            rideSummary('live', MAY_3, {
              open: true,
              endMs: MAY_3 + 1_200_000,
              ridingMs: 1_200_000,
              distanceM: 12_000,
              energyWh: 130,
            }),
          ),
        );
      });
      // The live ride is in both the storage and the store, so a length of three also shows that
      // it is not listed twice.
      await waitFor(async () => expect(await listedTexts()).toHaveLength(3));
      for (const [index, name] of names.entries()) {
        // The space after the name makes the start time a word of its own, not run together with
        // the text that follows.
        const button = screen.getByRole('button', { name: (text) => text.startsWith(`${name} `) });
        expect((await listedTexts())[index]).toContain(name);
        // `queryByText` gives null instead of throwing, so one line checks that the first ride has
        // the mark and that the others lack it.
        expect(within(button).queryByText(recording) !== null).toBe(index === 0);
      }
      // Named by all it reads, word by word, so that voice control and screen readers meet what is shown.
      expect(screen.getByRole('button', { name: `${names[0]} ${recording} ${liveFigures}` })).toBeVisible();
      const totalsRegion = screen.getByRole('region', {
        name: language === 'en' ? 'All rides' : 'Wszystkie przejazdy',
      });
      // Compares the number of rides, distance, riding time and energy; definitions after these
      // four are left out.
      expect(
        within(totalsRegion)
          .getAllByRole('definition')
          .slice(0, 4)
          .map((value) => value.textContent),
      ).toEqual(totals);
    },
  );

  it('estimates the range left from the rides of the bike ridden, with its band', async () => {
    // The other bike's ride used 100 Wh/km. Counted in, it would raise the average to 2500 Wh over
    // 60 km, about 42 Wh/km, and 180 Wh would last little more than 4 km, well under the lower
    // bound checked at the end.
    const storage = await storedRides(
      [rideSummary('a', MAY_1, { bikeId: 'bike-1', distanceM: 20_000, energyWh: 200 })],
      [rideSummary('b', MAY_2, { bikeId: 'bike-1', distanceM: 20_000, energyWh: 300 })],
      [rideSummary('other bike', MAY_3, { bikeId: 'bike-2', distanceM: 20_000, energyWh: 2000 })],
    );
    const app = await renderRides({ storage });
    await act(async () => {
      app.store.dispatch(setBluetoothAuth('bike-1', NO_PIN, 'Test bike'));
      // The 180 Wh expected below agrees with 10 times 36, the middle of 30 and 42, at a level of
      // 50%.
      app.store.dispatch(
        setConfigValue({ batteryCapacity: 10, maxBatteryVoltage: 42, minBatteryVoltage: 30 }),
      );
      app.store.dispatch(setBatteryLevel(50));
    });
    const range = screen.getByRole('region', { name: 'Range left' });
    // The battery level the store holds is no bike's own until the bike is linked.
    await waitFor(() =>
      expect(range).toHaveTextContent(
        'Range left--Shown once the bike is connected: the range depends on its battery level.',
      ),
    );
    act(() => {
      app.store.dispatch(setBluetoothClientState(BluetoothClientState.AUTHORIZED));
    });
    // 180 Wh left at about 12.5 Wh/km, give or take the spread of the two rides' 10 and 15 Wh/km.
    await waitFor(() => expect(range).toHaveTextContent(/^Range left\d+ km, likely \d+ to \d+From your own/));
    // The numbers come in the order the text writes them: the range, then the low and high ends of
    // its band. The pattern awaited above has to match first, or these could be picked out of
    // another message.
    const [rangeKm, lowKm, highKm] = (range.textContent?.match(/\d+/g) ?? []).map(Number);
    expect(lowKm).toBeLessThan(rangeKm);
    expect(highKm).toBeGreaterThan(rangeKm);
    // 180 Wh at 12.5 Wh/km is 14.4 km; the bounds leave room for how the two rides are weighted.
    expect(rangeKm).toBeGreaterThan(12);
    expect(rangeKm).toBeLessThan(17);
  });

  it('reads the rides again when a ride closes', async () => {
    const storage = await storedRides([rideSummary('older', MAY_1)]);
    const app = await renderRides({ storage });
    await waitFor(async () => expect(await listedTexts()).toHaveLength(1));
    // Stored before `rideClosed` is dispatched, so that the reading it sets off finds the ride.
    // Writing to the storage tells the screen nothing by itself.
    await storage.createRide(rideSummary('new', MAY_2));
    await act(async () => {
      app.store.dispatch(rideClosed(rideSummary('new', MAY_2)));
    });
    await waitFor(async () => expect(await listedTexts()).toHaveLength(2));
  });

  it('draws the newest rides first and the older ones a page at a time on request', async () => {
    // Ride n starts n days before May 1, so `ride-0` is the newest. 45 rides make two full pages
    // of 20 and a last one of 5.
    const rides = Array.from(
      { length: 45 },
      (_, n) => [rideSummary(`ride-${n}`, MAY_1 - n * 86_400_000)] as [RideSummary],
    );
    await renderRides({ storage: await storedRides(...rides) });
    await waitFor(async () => expect(await listedTexts()).toHaveLength(20));
    expect((await listedTexts())[0]).toContain('May 1, 2026');
    // The button counts what is still hidden: 45 less the 20 drawn is 25, and after the next page
    // 5.
    await userEvent.click(screen.getByRole('button', { name: 'Show older rides (25 more)' }));
    expect(await listedTexts()).toHaveLength(40);
    await userEvent.click(screen.getByRole('button', { name: 'Show older rides (5 more)' }));
    expect(await listedTexts()).toHaveLength(45);
    expect(screen.queryByRole('button', { name: /Show older rides/ })).toBeNull();
  });

  it('says so when the rides cannot be read, and still shows the ride being recorded', async () => {
    const storage = new MemoryRideStorage();
    // Replaced before rendering, so that the first reading of the list already fails.
    storage.listRides = () => Promise.reject(new Error('IndexedDB unavailable'));
    const app = await renderRides({ storage });
    expect(await screen.findByRole('alert')).toHaveTextContent('The rides cannot be read.');
    await act(async () => {
      app.store.dispatch(rideInProgressChanged(rideSummary('live', MAY_3, { open: true })));
    });
    // The ride in progress comes from the store, so it is listed although the storage gave
    // nothing, and the alert makes way for it.
    expect(await listedTexts()).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a ride of its own', () => {
  // Opens a ride from the list by its start time and waits for the track, which shows that the
  // ride has been read from storage.
  const openRide = async (name: string) => {
    await userEvent.click(await screen.findByRole('button', { name: (text) => text.startsWith(`${name} `) }));
    return screen.findByRole('img', { name: 'Track' });
  };

  it('shows its figures, four charts of its samples and its track with start, end and scale', async () => {
    // The second stretch starts 15 minutes after the first one did, leaving a gap that both the
    // charts and the track must break at.
    const samples = [...rideNorth(MAY_1, 600), ...rideNorth(MAY_1 + 900_000, 300)];
    await renderRides({ storage: await storedRides([rideSummary('a', MAY_1), samples]) });
    const track = await openRide('May 1, 2026, 7:30 AM');
    expect(screen.getByRole('heading', { name: 'May 1, 2026, 7:30 AM' })).toBeVisible();
    // Looked up on the top card alone: the list drawn below carries the same label, and a search
    // of the whole document would find it twice.
    expect(figure(topScreen(), 'Top speed')).toBe('32.4 km/h');
    for (const name of ['Speed (km/h)', 'Motor power (W)', 'Battery level (%)', 'Assist level']) {
      expect(screen.getByRole('img', { name })).toBeInTheDocument();
    }
    // One point per sample and one break in the gap between the two stretches.
    await waitFor(() =>
      expect(chartsShown().map((chart) => [chart.labels, chart.data[0].length])).toEqual([
        [['Speed (km/h)'], 901],
        [['Motor power (W)'], 901],
        [['Battery level (%)'], 901],
        [['Assist level'], 901],
      ]),
    );
    // uPlot takes the x values first and the series after them, so `data[1]` holds the speeds,
    // here in km/h.
    expect(chartsShown()[0].data[1].slice(0, 2)).toEqual([18, 18]);
    // The path has one move command per stretch, so two of them mean that no line is drawn across
    // the gap.
    expect(within(track).getByTestId('track-line').getAttribute('d')?.match(/M/g)).toHaveLength(2);
    expect(within(track).getByTestId('track-start')).toHaveTextContent('Start');
    expect(within(track).getByTestId('track-end')).toHaveTextContent('End');
    expect(within(track).getByTestId('track-scale')).toHaveTextContent(/^\d+ k?m$/);
  });

  it.each([
    ['Export GPX', 'ride-a.gpx', 'application/gpx+xml', '.gpx', 'GPX track', '<gpx ride="a" points="120"/>'],
    ['Export CSV', 'ride-a.csv', 'text/csv', '.csv', 'CSV table', expect.stringMatching(/^ride a\n/)],
    [
      'Export FIT',
      'ride-a.fit',
      'application/vnd.ant.fit',
      '.fit',
      'FIT activity',
      new TextEncoder().encode('fit ride a records 120'),
    ],
  ])(
    '%s hands the file, named after the ride, to the saver',
    async (button, name, mimeType, extension, description, contents) => {
      const app = await renderRides({
        storage: await storedRides([rideSummary('a', MAY_1), rideNorth(MAY_1, 120)]),
      });
      await openRide('May 1, 2026, 7:30 AM');
      await userEvent.click(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(app.toasts()).toEqual([`File downloaded: ${name}`]));
      // Comparing the whole array also shows that one click saves one file. The 120 in the GPX and
      // FIT contents is the number of samples stored.
      expect(app.saver.saved).toEqual([{ name, mimeType, extension, description, contents }]);
    },
  );

  it.each([
    ['saved where the rider chose', 'saved' as const, ['File saved!']],
    ['picker closed', 'cancelled' as const, []],
    ['refused by the platform', new Error('disk full'), ['The file could not be saved.']],
  ])('tells the rider the outcome of an export: %s', async (_case, answer, toasts) => {
    const app = await renderRides({
      storage: await storedRides([rideSummary('a', MAY_1), rideNorth(MAY_1, 10)]),
    });
    // Set before the click, since the saver gives this answer when the export reaches it.
    app.saver.answer = answer;
    await openRide('May 1, 2026, 7:30 AM');
    await userEvent.click(screen.getByRole('button', { name: 'Export GPX' }));
    await waitFor(() => expect(app.saver.saved).toHaveLength(1));
    // The button being enabled again marks the end of the export. Without this wait the cancelled
    // case, which expects no toast, could pass before a toast had time to appear.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Export GPX' })).toBeEnabled());
    expect(app.toasts()).toEqual(toasts);
  });

  it('keeps the export buttons disabled while no writers are at hand', async () => {
    // The ride has samples, as in the export tests, so the writers being null is what keeps the
    // buttons disabled.
    await renderRides({
      writers: null,
      storage: await storedRides([rideSummary('a', MAY_1), rideNorth(MAY_1, 10)]),
    });
    await openRide('May 1, 2026, 7:30 AM');
    expect(screen.getByRole('button', { name: 'Export GPX' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Export FIT' })).toBeDisabled();
  });

  it('deletes the ride only once the rider confirms, then goes back to the list without it', async () => {
    const storage = await storedRides(
      [rideSummary('a', MAY_1), rideNorth(MAY_1, 10)],
      [rideSummary('b', MAY_2)],
    );
    const app = await renderRides({ storage });
    await openRide('May 1, 2026, 7:30 AM');
    await userEvent.click(screen.getByRole('button', { name: 'Delete ride' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Deleting ride' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling must leave the storage untouched, not merely close the dialog.
    expect(storage.rides.has('a')).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Delete ride' }));
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }),
    );
    // The toast is awaited first, so the storage is checked after the deletion has been reported.
    await waitFor(() => expect(app.toasts()).toEqual(['Ride deleted!']));
    expect(storage.rides.has('a')).toBe(false);
    await waitFor(async () => expect(await listedTexts()).toEqual([expect.stringContaining('May 2, 2026')]));
  });

  it('while being recorded: marked so, ended from here, not deleted, and read again as chunks land', async () => {
    const storage = await storedRides([rideSummary('live', MAY_3, { open: true }), rideNorth(MAY_3, 5)]);
    const app = await renderRides({ storage });
    await act(async () => {
      app.store.dispatch(rideInProgressChanged(rideSummary('live', MAY_3, { open: true })));
    });
    await openRide('May 3, 2026, 9:00 AM');
    expect(within(topScreen()).getByText('Recording')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Delete ride' })).toBeDisabled();
    await waitFor(() => expect(chartsShown()[0].data[0]).toHaveLength(5));

    // The first five samples are stored already; only the five after them are appended, for ten in
    // all.
    const more = rideNorth(MAY_3, 10).slice(5);
    const grown = rideSummary('live', MAY_3, { open: true, sampleCount: 10 });
    // The chunk is in the storage before the store announces the grown ride, because the charts
    // are drawn from what is read back at that moment.
    await storage.appendSamples('live', more, grown);
    await act(async () => {
      app.store.dispatch(rideInProgressChanged(grown));
    });
    await waitFor(() => expect(chartsShown()[0].data[0]).toHaveLength(10));

    await userEvent.click(screen.getByRole('button', { name: 'End ride' }));
    const asked = await screen.findByRole('alertdialog', { name: 'End this ride?' });
    // The screen's button and the dialog's share the name "End ride", so the second click is
    // confined to the dialog.
    await userEvent.click(within(asked).getByRole('button', { name: 'End ride' }));
    // Confirming sends a request to end the ride, once; closing it is not part of this test.
    expect(app.actionsOf(endRideRequested.type)).toHaveLength(1);
  });

  it('says so when the ride cannot be read', async () => {
    const storage = await storedRides([rideSummary('a', MAY_1)]);
    // The list can still be read, so the ride can be opened, and only loading it comes back empty.
    storage.loadRide = async () => null;
    await renderRides({ storage });
    // `openRide` would not do here: it waits for a track, and a ride that cannot be read has none.
    await userEvent.click(
      await screen.findByRole('button', { name: (text) => text.startsWith('May 1, 2026, 7:30 AM ') }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('This ride cannot be read.');
  });
});
