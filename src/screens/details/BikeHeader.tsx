import { useTranslation } from 'react-i18next';
import { useBluetoothClient } from '../../bluetooth/BluetoothContext';
import { selectCurrentBikeLabel } from '../../store/auth/selectors';
import { useAppSelector } from '../../store/hooks';
import { BikePicture } from '../../ui/BikePicture';
import { bikeDisplayName } from './bikeDisplayName';
import './details.css';

/** The linked bike by its own name; with none linked, the paired bike by the rider's name, or that there is none. */
export function BikeHeader() {
  const { t } = useTranslation();
  const device = useBluetoothClient().getDevice();
  const pairedLabel = useAppSelector(selectCurrentBikeLabel);
  return (
    <header className="bike-header">
      <BikePicture width={320} height={180} />
      <h2 className="bike-header__name">
        {bikeDisplayName(device) ?? (pairedLabel || t('welcome.nodevice.info'))}
      </h2>
    </header>
  );
}
