/*
 * Drives the backup and restore entries through the rendered details menu, with a test store, ride
 * storage in memory and a saver that records its requests. `openMenu` sets up the phone under
 * test, while `riderBackup` builds its file from a separate store and storage, so that a restore
 * brings in data the phone lacks. `choose` hands the bytes to the hidden input, after which the
 * tests look at dialogs, toasts, store and storage. Where nothing may change, a snapshot by `kept`
 * is compared before and after.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { strToU8 } from 'fflate';
import {
  backupOf,
  COMMUTER,
  gpxZip,
  manifestChanged,
  rezipped,
  setUpRider,
  storeRides,
  WEEKEND,
  withSampleByteChanged,
} from '../../../../tests/support/backupFixtures';
import { MemoryRideStorage } from '../../../../tests/support/memoryRideStorage';
import { clientHolding, renderScreen } from '../../../../tests/support/renderScreen';
import { startTestStore } from '../../../../tests/support/testStore';
import { testViewServices } from '../../../../tests/support/testViewServices';
import type { SaveFileRequest } from '../../../platform/files';
import { readBackup } from '../../../rides/backup/backupReader';
import { RideStorageContext } from '../../../rides/RideStorageContext';
import { NO_PIN } from '../../../store/auth/types';
import { DetailsMenu } from '../DetailsMenu';

/** The details menu of a phone with the given rides, whose saver keeps what it is handed. */
async function openMenu(storage = new MemoryRideStorage()) {
  const app = await startTestStore();
  const saved: SaveFileRequest[] = [];
  const services = testViewServices({
    fileSaver: {
      // Answers 'downloaded' rather than 'saved', which leads `useBackup` to the message that
      // names the file.
      save: async (request) => {
        saved.push(request);
        return 'downloaded';
      },
    },
  });
  // The client holds the commuter bike, but the store has not paired it: the restore test below
  // still counts both bikes of the backup as new.
  const client = clientHolding(app.store, { id: COMMUTER.device, name: COMMUTER.name });
  const view = renderScreen(
    <RideStorageContext.Provider value={storage}>
      <DetailsMenu />
    </RideStorageContext.Provider>,
    { store: app.store, client, services },
  );
  return { ...app, ...view, storage, saved };
}

/** A backup of a rider's phone with two bikes and four rides, in Polish. */
async function riderBackup() {
  const app = await startTestStore();
  setUpRider(app.store);
  const storage = new MemoryRideStorage();
  await storeRides(storage);
  return backupOf(app.store, storage);
}

/**
 * Found by selector, because a `hidden` input is out of the accessibility tree and cannot be
 * queried by role.
 */
const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

async function choose(bytes: Uint8Array, name = 'voltaro-backup-2026-12-30.zip') {
  // The name and type fit the input's `accept`, by which user-event filters uploads. Even random
  // bytes therefore get as far as the backup reader, which is the part that has to refuse them.
  await userEvent.upload(fileInput(), new File([bytes.slice()], name, { type: 'application/zip' }));
}

/**
 * Collects the parts of the state a restore can write to, and the ids of the stored rides. The
 * rides are compared by id, not by their content.
 */
const kept = (app: Awaited<ReturnType<typeof openMenu>>) => {
  const { auth, bikeConfig, trip, preferences } = app.store.getState();
  return { auth, bikeConfig, trip, preferences, rides: [...app.storage.rides.keys()] };
};

describe('"Back up" in the details menu', () => {
  it('saves every ride, bike and setting as a zip named by the day, and says where it went', async () => {
    const storage = new MemoryRideStorage();
    const ids = await storeRides(storage);
    const app = await openMenu(storage);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Back up' }));

    // The day is matched by a pattern, since `backUp` names the file by the current clock.
    await screen.findByText(/^Backup downloaded: voltaro-backup-\d{4}-\d{2}-\d{2}\.zip$/);
    expect(app.saved).toHaveLength(1);
    const [request] = app.saved;
    expect(request).toMatchObject({
      mimeType: 'application/zip',
      extension: '.zip',
      description: 'Voltaro backup',
    });
    // Reads the saved bytes back with the same reader a restore uses, which shows that the file
    // can be restored and not merely that something was saved. If it were refused, the expression
    // would give `false` and the comparison would fail. Both id lists are sorted, so the order
    // within the backup does not matter.
    const reading = readBackup(request.contents as Uint8Array, Date.now());
    expect('backup' in reading && reading.backup.rides.map((ride) => ride.summary.id).sort()).toEqual(
      [...ids].sort(),
    );
    expect(screen.getByRole('menuitem', { name: 'Back up' })).toBeEnabled();
  });

  it('says so when it had to leave out a ride it could not read', async () => {
    // Only loading is overridden: the ride 'gaps' is stored like the others, but loading it gives
    // null. That makes one unreadable ride, hence the 1 in the message, which now comes as a
    // dialog instead of a toast.
    class TornStorage extends MemoryRideStorage {
      override async loadRide(id: string) {
        return id === 'gaps' ? null : super.loadRide(id);
      }
    }
    const storage = new TornStorage();
    await storeRides(storage);
    await openMenu(storage);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Back up' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Backup' });
    expect(dialog).toHaveAccessibleDescription(
      /^Backup downloaded: voltaro-backup-[\d-]+\.zip Rides that could not be read are left out of it: 1\.$/,
    );
  });
});

describe('"Restore" in the details menu', () => {
  it('sums the backup up, and after the confirmation restores it, in the language it was made in', async () => {
    const app = await openMenu();
    await choose(await riderBackup());

    // The phone starts without rides or bikes, so all 4 rides and both bikes count as new. The
    // time of day is matched loosely, by `.+`.
    const dialog = await screen.findByRole('alertdialog', { name: 'Restore this backup?' });
    expect(dialog).toHaveAccessibleDescription(
      /^Made Dec 30, 2026, .+\. Rides: 4, new to this phone: 4\. Bikes: 2, new: 2\. The rides and bikes already/,
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Restore' }));

    // The toast is expected in Polish although the menu opened in English: the restore changes the
    // language first and only then writes the toast.
    await waitFor(() =>
      expect(app.services.toasts.current().map((toast) => toast.text)).toEqual([
        'Kopia zapasowa przywrócona! Dodane przejazdy: 4.',
      ]),
    );
    expect(app.storage.rides.size).toBe(4);
    const { bikes } = app.store.getState().auth;
    expect(Object.keys(bikes).sort()).toEqual([COMMUTER.device, WEEKEND.device].sort());
    // The rider's label comes back with the bike but its PIN does not, so the entry holds
    // `NO_PIN`.
    expect(bikes[COMMUTER.device]).toMatchObject({ label: COMMUTER.label, pin: NO_PIN });
    expect(app.store.getState().preferences.units).toBe('miles');
    // The menu has been redrawn in Polish by now, so the entry is looked up under its Polish name.
    expect(screen.getByRole('menuitem', { name: 'Przywróć' })).toBeEnabled();
  });

  it('shows how far a restore has come while it writes the rides, and lets no second one start', async () => {
    // A promise's executor runs at once, so `release` is the real resolver before anything can
    // call it; the empty function only gives the variable a value until then.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    class SlowStorage extends MemoryRideStorage {
      override async addRide(ride: Parameters<MemoryRideStorage['addRide']>[0]) {
        // Holds back the third ride while two are stored, so the progress stands still at 2 of 4
        // and the checks below meet a steady state.
        if (this.rides.size === 2) await gate;
        return super.addRide(ride);
      }
    }
    await openMenu(new SlowStorage());
    await choose(await riderBackup());
    const dialog = await screen.findByRole('alertdialog', { name: 'Restore this backup?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Restore' }));

    const progress = await screen.findByRole('progressbar', { name: 'Restoring rides: 2 of 4' });
    expect(progress).toHaveAttribute('value', '2');
    expect(progress).toHaveAttribute('max', '4');
    expect(screen.getByRole('status')).toHaveTextContent('Restoring rides: 2 of 4');
    // The names are still English here, because the language changes only after the last ride is
    // written.
    expect(screen.getByRole('menuitem', { name: 'Restore' })).toBeDisabled();
    expect(screen.getByRole('menuitem', { name: 'Back up' })).toBeDisabled();
    // Lets the remaining rides through, so that the work ends within the test and the bar
    // disappears.
    release();
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  });

  it('changes nothing when the rider cancels', async () => {
    const app = await openMenu();
    const before = kept(app);
    await choose(await riderBackup());
    const dialog = await screen.findByRole('alertdialog', { name: 'Restore this backup?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // The cancelled dialog makes `restoreFile` return before `restoreBackup` is called, so the
    // state and the ride ids must equal the snapshot.
    expect(kept(app)).toEqual(before);
  });

  // Shared by every case the reader counts as damage. What exactly was wrong goes to the log, not
  // to the rider.
  const DAMAGED = 'This file is damaged, so it cannot be restored. Nothing was changed.';
  // Each row holds a function instead of bytes, so a backup is built only when its own test runs.
  it.each([
    ['random bytes', async () => Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251), DAMAGED],
    ['a zip cut short', async () => (await riderBackup()).slice(0, 3000), DAMAGED],
    ['a sample changed under its CRC', async () => withSampleByteChanged(await riderBackup()), DAMAGED],
    [
      'a backup without its manifest',
      async () => rezipped(await riderBackup(), (files) => delete files['manifest.json']),
      DAMAGED,
    ],
    [
      'a setting of no known value',
      async () =>
        rezipped(await riderBackup(), (files) => {
          // This is well-formed JSON with a known language, so it is the unknown unit that has to
          // cause the refusal.
          files['settings.json'] = strToU8(
            JSON.stringify({ preferences: { units: 'furlongs' }, language: 'pl' }),
          );
        }),
      DAMAGED,
    ],
    [
      'a ride summary without its figures',
      async () =>
        rezipped(await riderBackup(), (files) => {
          // Replaces the list of rides with a single one that has an id and a samples path but no
          // figures. It parses, so the refusal must come from checking the summary's fields.
          files['rides.json'] = strToU8(JSON.stringify([{ summary: { id: 'x' }, samples: 'samples/0.bin' }]));
        }),
      DAMAGED,
    ],
    ['a zip of GPX files', async () => gpxZip(), 'This file is not a Voltaro backup. Nothing was changed.'],
    [
      'a zip with the manifest of another app',
      async () => manifestChanged(await riderBackup(), (manifest) => (manifest.format = 'other-backup')),
      'This file is not a Voltaro backup. Nothing was changed.',
    ],
    [
      'a backup of a later format version',
      async () => manifestChanged(await riderBackup(), (manifest) => (manifest.version = 2)),
      'This backup was made by a newer version of Voltaro: update the app first. Nothing was changed.',
    ],
  ])('refuses %s, saying so, and changes nothing', async (_case, file, message) => {
    // Rides are stored beforehand, so that "changes nothing" is tested on a phone that has
    // something to lose.
    const storage = new MemoryRideStorage();
    await storeRides(storage);
    const app = await openMenu(storage);
    const before = kept(app);
    await choose(await file());

    const dialog = await screen.findByRole('alertdialog', { name: 'Backup' });
    expect(dialog).toHaveAccessibleDescription(message);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(kept(app)).toEqual(before);
    // A refusal returns before the preview is made, so the question whether to restore must not
    // appear after the message is dismissed.
    expect(screen.queryByRole('alertdialog', { name: 'Restore this backup?' })).not.toBeInTheDocument();
  });
});
