import { useTranslation } from 'react-i18next';
import type { SimulatedBikeControls } from '../../bluetooth/BluetoothClient';
import { settings } from '../../config/settings';

/** The demo bike's PIN is public (every demo build tells it); a PIN the rider gave it is not shown. */
export function DemoPinHint({ bike }: { bike: SimulatedBikeControls }) {
  const { t } = useTranslation();
  const text = bike.takesDemoPin
    ? t('bonding.connecting.demoPin', { pin: String(settings.demoBikePin).padStart(4, '0') })
    : t('bonding.connecting.demoPinChanged');
  return <p className="pin-step__demo-pin">{text}</p>;
}
