/*
 * Reads the riding values and the current device's configuration entry out of the root state.
 */
import type { RootState } from '../../store/rootReducer';
import { getBikeConfig } from '../../store/bikeConfig/defaults';

export const selectShifterPower = (state: RootState) => state.bikeData.shifterPower;
export const selectMode = (state: RootState) => state.bikeData.mode;
/**
 * Builds a new object on each call, so compare the fields, not the reference.
 */
export const selectPowerAndLight = (state: RootState) => ({
  power: state.bikeData.power,
  light: state.bikeData.light,
});
export const selectSavedBikeConfig = (state: RootState) =>
  getBikeConfig(state.auth.bluetooth.device, state.bikeConfig);
