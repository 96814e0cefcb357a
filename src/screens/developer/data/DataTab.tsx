/*
 * Developer view of the live bike values, grouped by Bluetooth service with the UUIDs beside them.
 * Values are read from the store one by one, and the controls dispatch actions instead of changing
 * anything locally, so what is shown changes only when the store does. Disconnecting is the
 * exception: it goes straight to the Bluetooth client.
 */
import { Button } from '../../../ui/Button';
import { Toggle } from '../../../ui/Toggle';
import { useAppDispatch, useLog } from '../../../store/hooks';
import { useBikeDataStoreSourceValue } from '../../../store/bikeData/selectors';
import {
  decreaseShifterPower,
  increaseShifterPower,
  writeBikeLightToDevice,
  writeBikePowerToDevice,
} from '../../../store/bikeData/actions';
import { useBluetoothClient } from '../../../bluetooth/BluetoothContext';
import { roundHalfUp } from '../../details/measurements/decimals';
import { DataRow, DataSection } from './DataRow';

/**
 * Halves go up and a whole number gets no trailing zero: 36.25 scales to 362.5, rounds to 363 and
 * shows as "36.3", while 36 stays "36". The raw measurements screen keeps two decimals, so the
 * same voltage can read differently there.
 */
const oneDecimal = (value: number) => String(roundHalfUp(value, 1));

export function DataTab() {
  const log = useLog();
  const dispatch = useAppDispatch();
  const client = useBluetoothClient();
  // Each value is selected by its key in the slice. Level and shifter power are shown as stored,
  // while voltage, drain and temperature pass through the one-decimal formatter.
  const batteryLevel = useBikeDataStoreSourceValue('batteryLevel');
  const batteryVoltage = useBikeDataStoreSourceValue('batteryVoltage', oneDecimal);
  const batteryDrain = useBikeDataStoreSourceValue('batteryDrain', oneDecimal);
  const shifterPower = useBikeDataStoreSourceValue('shifterPower');
  const motorTemperature = useBikeDataStoreSourceValue('motorTemperature', oneDecimal);
  // These two feed the toggles as their checked state. A press dispatches a write with the wanted
  // value, and the toggle is given its new position only once the store holds it.
  const power = useBikeDataStoreSourceValue('power');
  const light = useBikeDataStoreSourceValue('light');

  // The click handler does not wait for the promise, so a rejection has to be caught here or it
  // would go unhandled. It is written to the log and nothing is shown on this tab.
  const disconnectAndForget = () => {
    client.disconnect(true).catch((error: unknown) => log.error(error));
  };

  // The power and light rows are written out as list items because a toggle brings its own label,
  // whereas the other rows take a title and a description.
  return (
    <div className="dev-tab">
      <ul className="dev-sections" aria-label="Bike data">
        <DataSection title="Battery Service " uuid="180F">
          <DataRow title="Battery Level" description="2A19">{`${batteryLevel} %`}</DataRow>
          <DataRow title="Battery Voltage" description="00002A19-1000-1000-8000-00805f9b34fb">
            {`${batteryVoltage} V`}
          </DataRow>
          <DataRow title="Battery Drain" description="00002A19-2000-1000-8000-00805f9b34fb">
            {`${batteryDrain} A`}
          </DataRow>
        </DataSection>
        <DataSection title="Shifter Service " uuid="00000001-02aa-452f-ab4f-68f0f389948c">
          <DataRow title="Power Assistance" description="00000002-02aa-452f-ab4f-68f0f389948c">
            {shifterPower}
          </DataRow>
          <DataRow title="Change value">
            <Button size="small" onClick={() => dispatch(decreaseShifterPower())}>
              -
            </Button>
            <Button size="small" onClick={() => dispatch(increaseShifterPower())}>
              +
            </Button>
          </DataRow>
        </DataSection>
        <DataSection title="Motor Service " uuid="00000001-03aa-452f-ab4f-68f0f389948c">
          <DataRow title="Motor Temperature" description="00000002-6bde-452f-ab4f-68f0f389948c">
            {`${motorTemperature} C`}
          </DataRow>
        </DataSection>
        <DataSection title="Power Service" uuid="00000001-05aa-452f-ab4f-68f0f389948c">
          <li className="dev-row dev-row--switch">
            <Toggle
              label="Bike Power"
              checked={power}
              onChange={(on) => dispatch(writeBikePowerToDevice(on))}
            />
            <span className="dev-row__description">00000002-05aa-452f-ab4f-68f0f389948c</span>
          </li>
          <li className="dev-row dev-row--switch">
            <Toggle
              label="Bike Light"
              checked={light}
              onChange={(on) => dispatch(writeBikeLightToDevice(on))}
            />
            <span className="dev-row__description">00000003-05aa-452f-ab4f-68f0f389948c</span>
          </li>
        </DataSection>
      </ul>
      <Button size="large" appearance="ghost" className="dev-tab__wide" onClick={disconnectAndForget}>
        Disconnect &amp; forget device
      </Button>
    </div>
  );
}
