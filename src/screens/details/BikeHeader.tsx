import { useTranslation } from 'react-i18next';
import { useBluetoothClient } from '../../bluetooth/BluetoothContext';
import { BikePicture } from '../../ui/BikePicture';
import { bikeDisplayName } from './bikeDisplayName';
import './details.css';

export function BikeHeader() {
  const { t } = useTranslation();
  const device = useBluetoothClient().getDevice();
  return (
    <header className="bike-header">
      <BikePicture width={320} height={180} />
      <h2 className="bike-header__name">{bikeDisplayName(device) ?? t('bike.unknownName')}</h2>
    </header>
  );
}
