import { settings } from '../config/settings';
import { createFakeDevice } from './createFakeDevice';
import { FakeDeviceSimulator } from './FakeDeviceSimulator';

/** The simulated bike of demo mode, one for the process. */
export const fakeDeviceSimulator = new FakeDeviceSimulator({ pin: settings.demoBikePin });

export const fakeDevice = createFakeDevice(fakeDeviceSimulator);
