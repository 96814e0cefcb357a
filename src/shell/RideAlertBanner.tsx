import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Tone } from '../platform/tone';
import type { Vibration } from '../platform/vibration';
import { useAppSelector } from '../store/hooks';
import { selectAlertSounds } from '../store/preferences/selectors';
import { isRideAlertCurrent, selectLatestRideAlert } from '../store/rideAlerts/selectors';
import type { RideAlert } from '../store/rideAlerts/types';
import { ALERT_SIGNALS } from './rideAlertSignals';
import { useViewServices } from './viewServices';
import './RideAlertBanner.css';

/** Long enough to be read at a glance between two looks at the road. */
export const ALERT_BANNER_MS = 8000;

interface Props {
  /** Replaceable in tests; the phone's own otherwise. */
  vibration?: Vibration;
  tone?: Tone;
}

/**
 * Tells each ride alert the moment it is raised: a banner above whatever screen is open (the link lost
 * takes the rider back to the welcome screen), a vibration, and a tone unless the rider turned sounds off.
 * The banner goes once what it tells no longer holds (the bike forgotten, the link back).
 */
export function RideAlertBanner({ vibration: givenVibration, tone: givenTone }: Props) {
  const services = useViewServices();
  const vibration = givenVibration ?? services.vibration;
  const tone = givenTone ?? services.tone;
  const { t } = useTranslation();
  const alert = useAppSelector(selectLatestRideAlert);
  const soundsOn = useAppSelector(selectAlertSounds);
  const [shown, setShown] = useState<RideAlert | null>(null);

  useEffect(() => {
    if (!alert) return;
    const signal = ALERT_SIGNALS[alert.kind];
    vibration.vibrate(signal.vibrationMs);
    if (soundsOn) tone.play(signal.beep);
    setShown(alert);
    const timer = setTimeout(() => setShown(null), ALERT_BANNER_MS);
    return () => clearTimeout(timer);
    // Only a new alert signals: turning sounds off or on must not replay the last one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alert]);

  const current = useAppSelector((state) => shown !== null && isRideAlertCurrent(state, shown.kind));
  if (!shown || !current) return null;
  return (
    <div role="alert" className={`ride-alert-banner ride-alert-banner--${shown.kind}`}>
      <p className="ride-alert-banner__text">{t(`rideAlerts.${shown.kind}`)}</p>
      <button
        type="button"
        className="ride-alert-banner__dismiss"
        aria-label={t('rideAlerts.dismiss')}
        onClick={() => setShown(null)}
      >
        ×
      </button>
    </div>
  );
}
