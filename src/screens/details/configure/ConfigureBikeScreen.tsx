/*
 * Shows the full assist switch of the bike the client holds. The switch has no state of its own:
 * it displays the stored setting, so it moves only after a dispatch. Switching off is dispatched
 * here, while switching on is left to the unlock dialog.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Toggle } from '../../../ui/Toggle';
import { useAppDispatch } from '../../../store/hooks';
import { updateBikeConfig } from '../../../store/bikeConfig/actions';
import { useBikeConfig } from '../../../bluetooth/useBikeConfig';
import { FullAssistUnlockModal } from './FullAssistUnlockModal';
import './configure.css';

export function ConfigureBikeScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [{ fullPowerEnabled }, bike] = useBikeConfig();
  const [unlockVisible, setUnlockVisible] = useState(false);

  // This return has to come after the hooks, since React needs the same hooks in the same order on
  // every render. Below it, bike is known to be defined.
  if (bike === undefined) return null;

  const operate = () => {
    if (fullPowerEnabled) dispatch(updateBikeConfig(bike, { fullPowerEnabled: false }));
    else setUnlockVisible(true);
  };

  return (
    <div className="configure-bike">
      <p className="configure-bike__explanation">{t('bikeConfiguration.explanation')}</p>
      <div className="configure-bike__band">
        <Toggle
          checked={fullPowerEnabled}
          onChange={operate}
          label={t(
            fullPowerEnabled ? 'bikeConfiguration.fullPowerEnabled' : 'bikeConfiguration.fullPowerDisabled',
          )}
        />
      </div>
      <FullAssistUnlockModal visible={unlockVisible} setVisible={setUnlockVisible} clientId={bike} />
    </div>
  );
}
