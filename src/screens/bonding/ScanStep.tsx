/*
 * Lets the rider scan for bikes and pick one to pair with. `useBleScanner` owns the scan and the
 * list; this step draws them and passes the toggle to the button. Choosing a bike ends the scan
 * and opens the PIN step with that bike's details as route parameters.
 */
import { useTranslation } from 'react-i18next';
import type { DeviceHandle } from '../../platform/ble/DeviceHandle';
import { useNavigation } from '../../shell/navigation/NavigationContext';
import { useOrientation } from '../../shell/orientation';
import { Icon } from '../../ui/Icon';
import { BondingSteps } from './bondingSteps';
import { DeviceList } from './DeviceList';
import { ScanButton } from './ScanButton';
import { useBleScanner } from './useBleScanner';
import './BondingSteps.css';

export function ScanStep() {
  const { t } = useTranslation();
  const { navigate } = useNavigation();
  const { isLandscape } = useOrientation();
  const { devices, scanning, cancelScan, toggleScan } = useBleScanner();

  // The scan is ended before moving on, so it does not depend on this step being unmounted. With
  // no scan running, `cancelScan` does nothing, so a bike from a finished scan can be chosen too.
  const choose = (device: DeviceHandle) => {
    cancelScan();
    navigate(BondingSteps.PIN, { id: device.id, name: device.name, localName: device.localName });
  };

  return (
    <div className={`bonding-step ${isLandscape ? 'bonding-step--landscape' : ''}`}>
      <div className="bonding-step__part">
        <ScanButton scanning={scanning} onToggle={toggleScan} />
      </div>
      <div className="bonding-step__part">
        <div className="scan-results">
          {devices.length > 0 ? (
            <DeviceList devices={devices} onChoose={choose} />
          ) : (
            <div className="scan-results__empty">
              <Icon name="wifi-off-outline" size={64} />
              <p>{t('bonding.scan.noDevicesFound')}</p>
              {!scanning && <p>{t('bonding.scan.startScanning')}</p>}
            </div>
          )}
        </div>
        <p className="scan-results__count" aria-live="polite">
          {scanning || devices.length > 0 ? t('bonding.scan.bikesCount', { count: devices.length }) : ''}
        </p>
      </div>
    </div>
  );
}
