/*
 * Renders one ride as a single button in a list row and hands the ride's id to onOpen when it is
 * pressed. Texts come ready-made from the shared figures object, so the row looks up no language
 * or unit itself. Because of memo, a row renders again only when one of its props changes
 * identity, so the parent has to keep figures and onOpen stable.
 */
import { memo, useId } from 'react';
import type { RideSummary } from '../../platform/rideStorage/rideRecords';
import type { RideFigures } from './rideFigures';
import { rideSummaryFigures } from './rideSummaryFigures';

interface Props {
  ride: RideSummary;
  recording: boolean;
  figures: RideFigures;
  onOpen: (id: string) => void;
}

/** One ride of the list: a button named by when it started, its figures beside the name. */
export const RideListItem = memo(function RideListItem({ ride, recording, figures, onOpen }: Props) {
  // With aria-labelledby the button is named by its start time alone instead of by all its text;
  // the figures follow as its description.
  const nameId = useId();
  const figuresId = useId();
  return (
    <li className="ride-item">
      <button
        type="button"
        className="ride-item__button"
        aria-labelledby={nameId}
        aria-describedby={figuresId}
        onClick={() => onOpen(ride.id)}
      >
        <span className="ride-item__head">
          <span id={nameId} className="ride-item__name">
            {figures.startTime(ride.startMs)}
          </span>
          {recording && <span className="ride-badge ride-badge--recording">{figures.labels.recording}</span>}
          {ride.demo && <span className="ride-badge">{figures.labels.demo}</span>}
        </span>
        <span id={figuresId} className="ride-item__figures">
          {rideSummaryFigures(ride, figures).map((figure) => (
            <span key={figure.label} className="ride-item__figure">
              <span className="ride-item__label">{figure.label}</span>
              <span className="ride-item__value">{figure.value}</span>
            </span>
          ))}
        </span>
      </button>
    </li>
  );
});
