import { settings } from '../config/settings';
import type { Log } from '../store/log';
import { createFakeDevice, type FakeDevice } from './createFakeDevice';
import { FakeDeviceSimulator } from './FakeDeviceSimulator';

/** The simulated bike of demo mode: its clock and behaviour, and the device record the demo client talks to. */
export interface SimulatedBike {
  simulator: FakeDeviceSimulator;
  device: FakeDevice;
}

/** One simulated bike for one app, taking the demo PIN of the settings and writing to the app's log. */
export function createSimulatedBike(log: Log): SimulatedBike {
  const simulator = new FakeDeviceSimulator({ pin: settings.demoBikePin, log });
  return { simulator, device: createFakeDevice(simulator) };
}
