/*
 * Draws the inner root on a test store with fake clients and checks two things: the order of its
 * start-up work, and what the first screen shows. The first test records dispatches and permission
 * requests in one list so that their order can be compared. The second drives the store after the
 * drawing and reads the screen.
 */
import { act, screen } from '@testing-library/react';
import { renderWithApp } from '../../tests/support/renderWithApp';
import { FakeBluetoothClient } from '../../tests/support/fakeBluetoothClient';
import { startTestStore } from '../../tests/support/testStore';
import type { PermissionResult } from '../platform/permissions/Permissions';
import { startSpeedUpdates } from '../store/bikeData/actions';
import { setDemoMode } from '../store/demo/actions';
import { InnerRoot } from './InnerRoot';

const granted = { ensurePermissions: () => Promise.resolve<PermissionResult>([true, 'granted']) };

describe('inner root', () => {
  it('starts the speed updates before either permission is answered, and asks for both permissions', async () => {
    const app = await startTestStore();
    const client = new FakeBluetoothClient();
    const events: string[] = [];
    // Kept before the spy replaces it; calling `app.store.dispatch` inside the mock would call the
    // mock again without end.
    const dispatch = app.store.dispatch;
    vi.spyOn(app.store, 'dispatch').mockImplementation((action) => {
      if (startSpeedUpdates.match(action)) events.push('speed updates');
      return dispatch(action);
    });
    const locationClient = {
      ensurePermissions: () => {
        events.push('location permission');
        // Never settles, so whatever is recorded happened without an answer about the location.
        return new Promise<PermissionResult>(() => undefined);
      },
    };
    await renderWithApp({
      app,
      client,
      children: <InnerRoot locationClient={locationClient} />,
    });
    expect(events).toEqual(['speed updates', 'location permission']);
    expect(client.calls.filter((call) => call === 'ensurePermissions')).toHaveLength(1);
  });

  it('opens on the welcome screen under the stack-state overlay, and as shipped has no demo banner', async () => {
    const app = await renderWithApp({ children: <InnerRoot locationClient={granted} /> });
    expect(screen.getByRole('dialog', { name: 'Unknown' })).toBeInTheDocument();
    act(() => {
      app.store.dispatch(setDemoMode(true));
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The store has demo mode on here, yet the frame draws the banner only if
    // `BuildFlags.demoMode` is set too.
    expect(screen.queryByRole('button', { name: 'Disable demo' })).not.toBeInTheDocument();
    expect(screen.getByText('Initializing bluetooth module')).toBeInTheDocument();
  });
});
