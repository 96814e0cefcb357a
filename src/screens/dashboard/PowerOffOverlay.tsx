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

/** The screens that need no bike that is on, whose corners the overlay covers. */
const WAYS_ON = [Routes.Rides.name, Routes.Menu.name] as const;

/**
 * Covers the dashboard while the bike is off; its big button asks the bike to turn on. The rides and the
 * details need no bike that is on, so the ways to them stay open here while the corners that lead there are
 * covered.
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
      <div className="power-off-overlay__ways">
        {WAYS_ON.map((route) => (
          <Button key={route} size="large" appearance="outline" rounded onClick={() => navigate(route)}>
            {t(`navigation.${route}`)}
          </Button>
        ))}
      </div>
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
