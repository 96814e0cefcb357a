import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBluetoothClient } from '../../bluetooth/BluetoothContext';
import { Button } from '../../ui/Button';

/**
 * A demo bike switched off from the app falls silent as a real one does; a real one is switched on
 * again at its own button, the demo bike here. Nothing while it is on, or outside demo mode.
 */
export function DemoBikeSwitchOn() {
  const { t } = useTranslation();
  const bike = useBluetoothClient().simulatedBike;
  // The client finds the bike a moment later; until then the button has done its work.
  const [pressed, setPressed] = useState(false);
  if (!bike?.switchedOff || pressed) return null;
  return (
    <Button
      size="large"
      rounded
      onClick={() => {
        setPressed(true);
        bike.switchOn();
      }}
    >
      {t('welcome.notinrange.demoSwitchOn')}
    </Button>
  );
}
