/*
 * Draws the paired bikes as a list with the selected one's panel below. The bikes and the
 * default's id come from the store; the rider's choice is local state, held as a device id. The
 * selection is worked out afresh on each render, so it follows the store.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { selectCurrentBikeId, selectPairedBikes } from '../../../store/auth/selectors';
import { pairAnotherBike } from '../../../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Button } from '../../../ui/Button';
import { BikeEntry } from './BikeEntry';
import { SelectedBike } from './SelectedBike';
import './bikes.css';

/** The rider's bikes: one chosen at a time to make the default, rename or forget; and another paired. */
export function BikesScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const bikes = useAppSelector(selectPairedBikes);
  const current = useAppSelector(selectCurrentBikeId);
  const [chosen, setChosen] = useState<string | null>(null);
  // If the chosen bike is forgotten, its id stays in chosen but matches nothing, so the default
  // takes over, then the first bike. An empty list gives undefined and no panel.
  const selected =
    bikes.find((bike) => bike.device === chosen) ?? bikes.find((bike) => bike.device === current) ?? bikes[0];

  // The key on SelectedBike remounts it for another bike, so its name field does not keep text
  // typed for the previous one.
  return (
    <div className="bikes-screen">
      {bikes.length === 0 ? (
        <p className="bikes-screen__empty">{t('bikes.none')}</p>
      ) : (
        <ul className="bikes-screen__list" aria-label={t('bikes.list')}>
          {bikes.map((bike) => (
            <BikeEntry
              key={bike.device}
              bike={bike}
              isDefault={bike.device === current}
              selected={bike.device === selected?.device}
              onSelect={() => setChosen(bike.device)}
            />
          ))}
        </ul>
      )}
      {selected && (
        <SelectedBike key={selected.device} bike={selected} isDefault={selected.device === current} />
      )}
      <Button
        size="large"
        appearance="outline"
        className="bikes-screen__pair"
        onClick={() => dispatch(pairAnotherBike())}
      >
        {t('bikes.pairAnother')}
      </Button>
    </div>
  );
}
