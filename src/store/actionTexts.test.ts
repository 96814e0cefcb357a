/*
 * Makes an action with each creator in a table and compares its type with a text written out by
 * hand. The texts are literals and are not taken from the creators, so a changed type in the code
 * fails here instead of passing unnoticed to whoever reads the texts. The payloads have no part in
 * the comparison; they are there because the creators ask for arguments. A text should therefore
 * be edited here only together with its readers.
 */
import * as auth from './auth/actions';
import * as bikeConfig from './bikeConfig/actions';
import * as bikeData from './bikeData/actions';
import { bikeDroppedMidRide } from './bikeDropMidRide/bikeDropMidRide';
import * as bluetooth from './bluetooth/actions';
import * as demo from './demo/actions';
import * as logs from './logs/actions';
import * as notices from './notices/actions';
import * as persistence from './persistence/actions';
import * as preferences from './preferences/actions';
import * as rideAlerts from './rideAlerts/actions';
import * as rideRecording from './rideRecording/actions';
import * as trip from './trip/actions';
import { batchedActions } from './batching/batchedActions';
import type { PositionFix } from '../movement/positionFix';
import { emptySummary } from '../rides/rideSummary';

/**
 * An argument for locationChanged and nothing more. Its shape has to satisfy PositionFix, while
 * its values do not matter to the test; null stands where a phone may have no altitude, heading or
 * speed to report.
 */
const fix: PositionFix = {
  coords: {
    latitude: 52.2,
    longitude: 21,
    altitude: null,
    accuracy: 5,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 0,
};
/**
 * Shared by the three actions that carry a ride summary: a ride in progress, closed or dropped.
 * The creators are called while the table is being built, so both this and the fix must be defined
 * above it.
 */
const summary = emptySummary({ id: 'ride-1', bikeId: 'bike-1', demo: false }, 0);

// The log, the developer screen and the browser tests read these texts; they never change with the code.
const actionsAndTexts: [{ type: string }, string][] = [
  [auth.setBluetoothAuth('bike-1', 1234, 'Zandor'), 'SET_BLUETOOTH_AUTH'],
  [auth.setPendingPin(1234), 'SET_PENDING_PIN'],
  [bikeConfig.updateBikeConfig('bike-1', {}), 'UPDATE_BIKE_CONFIG'],
  [bikeData.setBatteryLevel(50), 'SET_BATTERY_LEVEL'],
  [bikeData.setBikeSpeed(10), 'SET_BIKE_SPEED'],
  [
    bikeData.setMeasurements({ batteryVoltage: 0, batteryDrain: 0, motorTemperature: 0, rpm: 0 }),
    'SET_MEASUREMENTS',
  ],
  [bikeData.setShifterPower(1), 'SET_SHIFTER_POWER'],
  [bikeData.increaseShifterPower(), 'INCREASE_SHIFTER_POWER'],
  [bikeData.decreaseShifterPower(), 'DECREASE_SHIFTER_POWER'],
  [bikeData.updateShifterPower(2), 'UPDATE_SHIFTER_POWER'],
  [bikeData.writeShifterPower(2), 'WRITE_SHIFTER_POWER'],
  [bikeData.ensureCorrectAssists(2), 'ENSURE_CORRECT_ASSIST'],
  [bikeData.locationChanged(fix), 'LOCATION_CHANGED'],
  [bikeData.setConfigValue({}), 'SET_CONFIG_VALUE'],
  [bikeData.writeConfigToDevice({}), 'WRITE_CONFIG_TO_DEVICE'],
  [bikeData.readConfigFromDevice(), 'READ_CONFIG_FROM_DEVICE'],
  [bikeData.setBikeState(1), 'SET_BIKE_STATE'],
  [bikeData.writeBikePowerToDevice(true), 'WRITE_BIKE_POWER_TO_DEVICE'],
  [bikeData.writeBikeLightToDevice(true), 'WRITE_BIKE_LIGHT_TO_DEVICE'],
  [bikeData.setBikeMode('city'), 'SET_BIKE_MODE'],
  [bikeData.switchBikeMode('full'), 'SWITCH_BIKE_MODE'],
  [bikeData.startSpeedUpdates(), 'START_SPEED_UPDATES'],
  [bikeData.setBikeName('Zandor'), 'SET_BIKE_NAME'],
  [bikeData.readBikeNameFromDevice(), 'READ_BIKE_NAME_FROM_DEVICE'],
  [bikeData.writeBikeNameToDevice('Zandor'), 'WRITE_BIKE_NAME_TO_DEVICE'],
  [bikeData.disconnectAndForgetDevice(), 'DISCONNECT_AND_FORGET_DEVICE'],
  [bikeData.setLocationRefused(), 'SET_LOCATION_REFUSED'],
  [bluetooth.setBluetoothClientState('SCANNING'), 'BT_SET_CLIENT_STATE'],
  [bluetooth.setBluetoothCreated(true), 'BT_SET_CLIENT_CREATED'],
  [bluetooth.setBluetoothState('PoweredOn'), 'BT_SET_STACK_STATE'],
  [bluetooth.setPairingProblem(undefined), 'BT_SET_PAIRING_PROBLEM'],
  [bluetooth.linkConnected('bike-1'), 'LINK_CONNECTED'],
  [bluetooth.linkAuthorised('bike-1'), 'LINK_AUTHORISED'],
  [bluetooth.linkLost(null), 'LINK_LOST'],
  [bikeDroppedMidRide({ deviceId: 'bike-1', lastHeldFixMs: 0, bikeOn: true }), 'BIKE_DROPPED_MID_RIDE'],
  [demo.setDemoMode(true), 'SET_DEMO_MODE'],
  [logs.log('info', 'Started'), 'LOG'],
  [logs.logClear(), 'LOG_CLEAR'],
  [notices.raiseRiderNotice('writeRefused'), 'RAISE_RIDER_NOTICE'],
  [persistence.savedStateRestored({}), 'SAVED_STATE_RESTORED'],
  [preferences.setUnits('miles'), 'SET_UNITS'],
  [preferences.setAlertSounds(false), 'SET_ALERT_SOUNDS'],
  [preferences.chooseTheme('dark'), 'CHOOSE_THEME'],
  [rideAlerts.raiseRideAlert('linkLost'), 'RAISE_RIDE_ALERT'],
  [rideRecording.rideInProgressChanged(summary), 'RIDE_IN_PROGRESS_CHANGED'],
  [rideRecording.rideClosed(summary), 'RIDE_CLOSED'],
  [rideRecording.rideDropped(summary), 'RIDE_DROPPED'],
  [rideRecording.endRideRequested(), 'END_RIDE_REQUESTED'],
  [rideRecording.rideRecordingPaused(), 'RIDE_RECORDING_PAUSED'],
  [rideRecording.rideHistoryListed([]), 'RIDE_HISTORY_LISTED'],
  [rideRecording.rideDeleted('ride-1'), 'RIDE_DELETED'],
  [rideRecording.ridesKeptSafeKnown('persisted'), 'RIDES_KEPT_SAFE_KNOWN'],
  [rideRecording.keepRidesSafeRequested(), 'KEEP_RIDES_SAFE_REQUESTED'],
  [trip.tick('bike-1', 0), 'TICK'],
  [trip.startTicking('bike-1'), 'START_TICKING'],
  [trip.startTrip('bike-1', 0), 'START_TRIP'],
  [trip.pauseTrip('bike-1', 0), 'PAUSE_TRIP'],
  [trip.resetTrip('bike-1', 0), 'RESET_TRIP'],
  [trip.setTripValues('bike-1', {}, 0), 'SET_TRIP_VALUES'],
  [trip.setTripStatus('bike-1', 'active', 0), 'SET_TRIP_STATUS'],
  [batchedActions([]), 'BATCHED_ACTIONS'],
];

describe('action type texts', () => {
  // Covers the actions listed in the table and no others, so a new action is protected once a line
  // with its text is added there.
  it('every action keeps its type text', () => {
    // Splits the table into the types the creators gave and the texts expected, both in table
    // order, and compares the two lists at once. A failure then shows all the differences
    // together, each at its place: if setUnits began to give 'UNITS_SET', that entry alone would
    // differ from 'SET_UNITS' while the rest still matched.
    expect(actionsAndTexts.map(([action]) => action.type)).toEqual(actionsAndTexts.map(([, text]) => text));
  });
});
