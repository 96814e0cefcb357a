import { describe, expect, it } from 'vitest';
import { BIKE_CHARACTERISTICS, type BikeCharacteristicKey } from './bikeCharacteristics';

const IO = '00000001-02aa-452f-ab4f-68f0f389948c';
const AUTH = '00000001-04aa-452f-ab4f-68f0f389948c';

// The bike's profile as the controller offers it; the proxies, the simulated bike and the test
// peripherals all read it from the catalogue, so this table is the one place that pins it down.
const PROFILE: Array<[BikeCharacteristicKey, string, string, string]> = [
  ['batteryLevel', '180F', '2A19', 'R N'],
  ['measurements', IO, '00000002-02aa-452f-ab4f-68f0f389948c', 'R N'],
  ['config', IO, '00000003-02aa-452f-ab4f-68f0f389948c', 'R W N'],
  ['shifter', IO, '00000004-02aa-452f-ab4f-68f0f389948c', 'R W N'],
  ['state', IO, '00000005-02aa-452f-ab4f-68f0f389948c', 'R W N'],
  ['name', IO, '00000006-02aa-452f-ab4f-68f0f389948c', 'R W'],
  ['authState', AUTH, '00000002-04aa-452f-ab4f-68f0f389948c', 'R'],
  ['login', AUTH, '00000003-04aa-452f-ab4f-68f0f389948c', 'W'],
  ['changePin', AUTH, '00000004-04aa-452f-ab4f-68f0f389948c', 'W'],
  ['pinCounter', AUTH, '00000005-04aa-452f-ab4f-68f0f389948c', 'R'],
];

describe('the bike characteristic catalogue', () => {
  it.each(PROFILE)('places %s in %s as %s, permitting %s', (key, service, characteristic, permits) => {
    const operations = permits.split(' ');
    expect(BIKE_CHARACTERISTICS[key]).toEqual({
      serviceUuid: service,
      characteristicUuid: characteristic,
      actions: {
        read: operations.includes('R'),
        write: operations.includes('W'),
        notify: operations.includes('N'),
      },
    });
  });

  it('holds no characteristic beyond the profile', () => {
    expect(Object.keys(BIKE_CHARACTERISTICS).sort()).toEqual(PROFILE.map(([key]) => key).sort());
  });
});
