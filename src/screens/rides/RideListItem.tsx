/*
 * Draws one ride as a list row whose whole content is a button that opens the ride. The row is
 * memoised, so it redraws only when one of its props changes identity.
 */
import { Badge } from '../../ui/Badge';
import { Fragment, memo } from 'react';
import type { RideSummary } from '../../rides/model/rideRecords';
import type { RideFigures } from './rideFigures';
import { rideSummaryFigures } from './rideSummaryFigures';

interface Props {
  ride: RideSummary;
  recording: boolean;
  /**
   * Has to be the same object between renders, or each row redraws with its parent.
   */
  figures: RideFigures;
  /**
   * Takes the id so that one callback can serve all rows; a closure made per row would defeat the
   * memo.
   */
  onOpen: (id: string) => void;
}

/**
 * One ride of the list: a button that starts with when the ride started, then its marks and figures,
 * named by all it reads, word by word.
 */
export const RideListItem = memo(function RideListItem({ ride, recording, figures, onOpen }: Props) {
  // The explicit spaces, including those inside the badges, keep neighbouring texts apart in the
  // button's name; without them a value would run into the next label.
  return (
    <li className="ride-item">
      <button type="button" className="ride-item__button" onClick={() => onOpen(ride.id)}>
        <span className="ride-item__head">
          <span className="ride-item__name">{figures.startTime(ride.startMs)}</span>{' '}
          {recording && <Badge className="ride-badge--recording">{figures.labels.recording} </Badge>}
          {ride.demo && <Badge>{figures.labels.demo} </Badge>}
        </span>{' '}
        <span className="ride-item__figures">
          {rideSummaryFigures(ride, figures).map((figure, index) => (
            <Fragment key={figure.label}>
              {index > 0 && ' '}
              <span className="ride-item__figure">
                <span className="ride-item__label">{figure.label}</span>{' '}
                <span className="ride-item__value">{figure.value}</span>
              </span>
            </Fragment>
          ))}
        </span>
      </button>
    </li>
  );
});
