import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigation } from '../../shell/navigation/NavigationContext';
import { Routes } from '../../shell/routeNames';
import { writeBikePowerToDevice } from '../../store/bikeData/actions';
import { selectPower } from '../../store/bikeData/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Button } from '../../ui/Button';
import { CORNER_ICONS } from './artwork/icons';
import { useInk } from './artwork/inks';
import './PowerOffOverlay.css';

const ICON_SIZE = 112;

/**
 * Covers the dashboard while the bike is off; its big button asks the bike to turn on. The rides need no
 * bike that is on, so the way to them stays open here while the corner that leads there is covered.
 */
export function PowerOffOverlay() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { navigate } = useNavigation();
  const power = useAppSelector(selectPower);
  const ink = useInk();
  if (power) return null;
  return (
    <div className="power-off-overlay" data-testid="power-off-overlay">
      <button
        type="button"
        className="power-off-overlay__button"
        aria-label={t('power.turnOn')}
        onClick={() => dispatch(writeBikePowerToDevice(true))}
      >
        <svg
          width={ICON_SIZE}
          height={ICON_SIZE}
          viewBox={`0 0 ${CORNER_ICONS.power.box} ${CORNER_ICONS.power.box}`}
        >
          {CORNER_ICONS.power.parts.map((part) => (
            <path key={part.d} d={part.d} fill={ink('#eee')} />
          ))}
        </svg>
      </button>
      <p className="power-off-overlay__label">{t('power.offLabel')}</p>
      <Button
        size="large"
        appearance="outline"
        rounded
        className="power-off-overlay__rides"
        onClick={() => navigate(Routes.Rides.name)}
      >
        {t('navigation.Rides')}
      </Button>
    </div>
  );
}

/** What lies under the overlay: out of reach of keyboard and assistive technology while the bike is off. */
export function WhilePoweredOn({ children }: { children: ReactNode }) {
  const power = useAppSelector(selectPower);
  return (
    <div style={{ position: 'absolute', inset: 0 }} inert={!power}>
      {children}
    </div>
  );
}
