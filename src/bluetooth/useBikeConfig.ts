import { useMemo } from 'react';
import { useBluetoothClient } from './BluetoothContext';
import { useAppSelector } from '../store/hooks';
import { getBikeConfig } from '../store/bikeConfig/defaults';
import type { BikeConfigEntry } from '../store/bikeConfig/types';

/** The connected bike's entry and its identifier; without a device the identifier is absent. */
export function useBikeConfig(): [BikeConfigEntry, string | undefined] {
  const bike = useBluetoothClient().getDevice()?.id;
  const map = useAppSelector((state) => state.bikeConfig);
  const entry = useMemo(() => getBikeConfig(bike, map), [bike, map]);
  return [entry, bike];
}
