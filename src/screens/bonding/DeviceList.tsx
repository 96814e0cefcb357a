import type { DeviceHandle } from '../../platform/ble/DeviceHandle';
import { Card } from '../../ui/Card';
import { BikePicture } from '../../ui/BikePicture';
import { deviceLabel } from './deviceLabel';
import './DeviceList.css';

interface Props {
  devices: readonly DeviceHandle[];
  onChoose: (device: DeviceHandle) => void;
}

/** The bikes found, one card each in a row that snaps each card to the centre. */
export function DeviceList({ devices, onChoose }: Props) {
  return (
    <ul className="device-list">
      {devices.map((device) => (
        <li key={device.id} className="device-list__item">
          <Card className="device-card" onPress={() => onChoose(device)}>
            <span className="device-card__name">{deviceLabel(device)}</span>
            <BikePicture width={192} height={128} />
          </Card>
        </li>
      ))}
    </ul>
  );
}
