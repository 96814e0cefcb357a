/*
 * Moves the configuration record and the bike's name between the store and `clients.dataSource`.
 * Both configuration steps raise `updating` before the transfer and clear it in a `finally`, and
 * the two writes catch a refusal themselves and pass it to `undoWrite`. The two reads let a
 * failure escape to whoever runs them.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { setBikeName, setConfigValue } from '../../store/bikeData/actions';
import { MAX_BIKE_NAME_LENGTH } from '../../store/bikeData/bikeName';
import { selectConfigRecord } from '../../store/bikeData/selectors';
import type { BikeConfigRecord, ControllerConfig } from '../../store/bikeData/types';
import { appClients } from '../workflowContext';
import { failureMessage } from './failureText';
import { undoWrite } from './writeRefusal';

/** The fields of `fields` as `config` holds them. */
function sameFieldsOf(
  config: BikeConfigRecord,
  fields: Partial<BikeConfigRecord>,
): Partial<BikeConfigRecord> {
  const keys = Object.keys(fields) as (keyof BikeConfigRecord)[];
  return Object.fromEntries(keys.map((key) => [key, config[key]]));
}

export function* configWrite(action: PayloadAction<Partial<BikeConfigRecord>>) {
  const clients = yield* appClients();
  // Taken before the new values are shown, because after the next put the store no longer holds
  // the old ones to go back to.
  const before: BikeConfigRecord = yield select(selectConfigRecord);
  yield put(setConfigValue({ ...action.payload, updating: true }));
  const current: BikeConfigRecord = yield select(selectConfigRecord);
  const record: ControllerConfig = { ...current, ...action.payload };
  try {
    yield call(() => clients.dataSource.config.write(record));
  } catch (error) {
    // Goes back field by field: with a payload of `{ maxMotorPower: 750 }`, just `maxMotorPower`
    // returns to its earlier value.
    yield* undoWrite([setConfigValue(sameFieldsOf(before, action.payload))], failureMessage(error));
  } finally {
    // Cleared even after a failure, so the configuration form does not stay locked.
    yield put(setConfigValue({ updating: false }));
  }
}

export function* configRead() {
  const clients = yield* appClients();
  yield put(setConfigValue({ updating: true }));
  try {
    const record: ControllerConfig = yield call(() => clients.dataSource.config.read());
    yield put(setConfigValue(record));
  } finally {
    yield put(setConfigValue({ updating: false }));
  }
}

export function* nameRead() {
  const clients = yield* appClients();
  const name: string = yield call(() => clients.dataSource.name.read());
  yield put(setBikeName(name));
}

export function* nameWrite(action: PayloadAction<string>) {
  const clients = yield* appClients();
  const name = action.payload;
  // An empty or overlong name ends here, with no write and no notice.
  if (name.length < 1 || name.length > MAX_BIKE_NAME_LENGTH) return;
  let stored: string;
  try {
    stored = yield call(() => clients.dataSource.name.write(name));
  } catch (error) {
    // Nothing was shown before the bike answered, so there is nothing to put back.
    yield* undoWrite([], failureMessage(error));
    return;
  }
  // Shows the name the bike answered with, which can differ from the one asked for.
  yield put(setBikeName(stored));
}
