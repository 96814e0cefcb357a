import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp, topRoute } from '../../../tests/support/renderWithApp';
import { startTestStore } from '../../../tests/support/testStore';
import type { Clients } from '../../bluetooth/clientsRecord';
import { settings } from '../../config/settings';
import { createFakeDevice, FAKE_DEVICE_ID, FAKE_DEVICE_NAME } from '../../demo/createFakeDevice';
import { FakeBleClient } from '../../demo/FakeBleClient';
import { FakeDeviceSimulator } from '../../demo/FakeDeviceSimulator';
import { setBluetoothAuth } from '../../store/auth/actions';
import { writeBikePowerToDevice } from '../../store/bikeData/actions';
import { setBluetoothState } from '../../store/bluetooth/actions';

/** Each app's links let go after its case, so no bike keeps talking into the next one. */
const ends: (() => void)[] = [];
const letGoAfterwards = (clients: Clients) =>
  ends.push(() => {
    clients.dataSource.unregister();
    clients.bluetooth = undefined;
  });

const SWITCH_ON = { en: 'Turn the demo bike on', pl: 'Włącz rower demonstracyjny' };

/** A restart in demo mode with the demo bike saved: the client finds it and the rider rides. */
async function rideTheSavedDemoBike(language: 'en' | 'pl') {
  const app = await startTestStore();
  const { clients } = app;
  letGoAfterwards(clients);
  clients.bindDispatch(app.store.dispatch);
  app.store.dispatch(setBluetoothState('PoweredOn'));
  app.store.dispatch(setBluetoothAuth(FAKE_DEVICE_ID, settings.demoBikePin, FAKE_DEVICE_NAME));
  const simulator = new FakeDeviceSimulator({ pin: settings.demoBikePin, random: () => 0.5 });
  const client = new FakeBleClient(clients.dataSource, app.store, {
    device: createFakeDevice(simulator),
    ensurePermissions: async () => [true, 'granted'],
  });
  clients.bluetooth = client;
  await renderWithApp({ app, client, language });
  expect(screen.queryByRole('button', { name: SWITCH_ON[language] })).toBeNull();
  // The client's own wait before it looks for the saved bike, in real time.
  await vi.waitFor(() => expect(topRoute()).toBe('Dashboard'), { timeout: 3000 });
  return app;
}

describe('the demo bike switched off from the app', () => {
  afterEach(() => {
    for (const end of ends.splice(0)) end();
  });

  it.each(['en', 'pl'] as const)(
    'is switched on again from the not-in-range view with one tap, in %s',
    async (language) => {
      const { store } = await rideTheSavedDemoBike(language);
      act(() => {
        store.dispatch(writeBikePowerToDevice(true));
      });
      // Switched on, the assist level is brought within the riding rules before the next press counts.
      await vi.waitFor(() => expect(store.getState().bikeData.shifterPower).toBe(2));
      act(() => {
        store.dispatch(writeBikePowerToDevice(false));
      });
      const switchOn = await screen.findByRole('button', { name: SWITCH_ON[language] });
      expect(topRoute()).toBe('Welcome');
      expect(store.getState().bluetooth.clientState).toBe('SCANNING');

      await userEvent.click(switchOn);
      expect(screen.queryByRole('button', { name: SWITCH_ON[language] })).toBeNull();

      await vi.waitFor(() => expect(topRoute()).toBe('Dashboard'), { timeout: 3000 });
      expect(store.getState().bikeData.power).toBe(true);
      expect(store.getState().bluetooth.clientState).toBe('AUTHORIZED');
    },
  );
});
