import { useTranslation } from 'react-i18next';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { keepRidesSafeRequested } from '../../store/rideRecording/actions';
import { selectRidesKeptSafe } from '../../store/rideRecording/selectors';
import { Button } from '../../ui/Button';
import { Icon, type IconName } from '../../ui/Icon';

const ICONS: Record<NonNullable<ReturnType<typeof selectRidesKeptSafe>>, IconName> = {
  persisted: 'lock-outline',
  notPersisted: 'alert-triangle-outline',
  unsupported: 'info-outline',
};

/**
 * Whether the browser keeps the rides when the phone runs low on space, with a way to ask it again where it
 * has not agreed yet (a browser that cannot tell is not asked). Nothing until the browser has said.
 */
export function RidesKeptSafe() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const keptSafe = useAppSelector(selectRidesKeptSafe);
  if (keptSafe === null) return null;
  return (
    <div className="rides-kept-safe">
      <p className="rides-kept-safe__text" role="status">
        <Icon name={ICONS[keptSafe]} size={20} />
        <span>{t(`ridesKeptSafe.${keptSafe}`)}</span>
      </p>
      {keptSafe === 'notPersisted' && (
        <Button size="small" appearance="outline" onClick={() => dispatch(keepRidesSafeRequested())}>
          {t('ridesKeptSafe.ask')}
        </Button>
      )}
    </div>
  );
}
