/*
 * Shows the bike data slice as a list of translated rows. The selector feeds measurementRows,
 * which does the rounding and wording, so this component holds no state and only lays out what it
 * gets back.
 */
import { useTranslation } from 'react-i18next';
import { useLocaleFormats } from '../../../localisation/useLocaleFormats';
import { useAppSelector } from '../../../store/hooks';
import { selectBikeData } from '../../../store/bikeData/selectors';
import { measurementRows } from './measurementRows';
import { MeasurementRow } from './MeasurementRow';
import './measurements.css';

export function RawMeasurementsScreen() {
  const { t } = useTranslation();
  // Worked out on every render, so a change in the slice reaches the rows without an effect or a
  // cached copy. The translated names also serve as React keys, so two rows must not share one.
  const rows = measurementRows(useAppSelector(selectBikeData), t, useLocaleFormats());
  return (
    <div className="measurements">
      <h2 id="measurements-heading" className="measurements__heading">
        {t('measurements.heading')}
      </h2>
      {/* Focusable, so that a keyboard scrolls the rows when they do not fit. */}
      <ul className="measurements__list" aria-labelledby="measurements-heading" tabIndex={0}>
        {rows.map((row) => (
          <MeasurementRow key={row.name} row={row} />
        ))}
      </ul>
    </div>
  );
}
