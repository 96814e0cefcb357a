import { combineReducers } from '@reduxjs/toolkit';
import { logsReducer } from './logs/reducer';
import { bluetoothReducer } from './bluetooth/reducer';
import { bikeDataReducer } from './bikeData/reducer';
import { bikeConfigReducer } from './bikeConfig/reducer';
import { authReducer } from './auth/reducer';
import { tripReducer } from './trip/reducer';
import { demoReducer } from './demo/reducer';

/** The seven slices, in their fixed order. */
export const reducer = combineReducers({
  logs: logsReducer,
  bluetooth: bluetoothReducer,
  bikeData: bikeDataReducer,
  bikeConfig: bikeConfigReducer,
  auth: authReducer,
  trip: tripReducer,
  demo: demoReducer,
});

export type RootState = ReturnType<typeof reducer>;
