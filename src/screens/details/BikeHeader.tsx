import { useBluetoothClient } from '../../bluetooth/BluetoothContext';
import { bikeDisplayName } from './bikeDisplayName';
import './details.css';

export function BikeHeader() {
  const device = useBluetoothClient().getDevice();
  return (
    <header className="bike-header">
      <h2 className="bike-header__name">{bikeDisplayName(device)}</h2>
    </header>
  );
}
