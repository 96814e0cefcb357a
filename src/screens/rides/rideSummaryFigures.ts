/*
 * Lays out one ride as labelled texts in a fixed order; consumption passes through `whPerKm`
 * first, so a ride under 500 m shows a dash.
 */
import type { RideSummary } from '../../rides/model/rideRecords';
import type { Figure } from './FigureGrid';
import type { RideFigures } from './rideFigures';
import { whPerKm } from './rideList';

/** A ride's figures as the list and its own screen show them. */
export function rideSummaryFigures(ride: RideSummary, figures: RideFigures): Figure[] {
  const { labels } = figures;
  // A ride whose end lies before its start reads as 0 seconds, not as a negative time.
  return [
    { label: labels.duration, value: figures.duration(Math.max(0, ride.endMs - ride.startMs)) },
    { label: labels.distance, value: figures.distance(ride.distanceM) },
    { label: labels.average, value: figures.speed(ride.averageSpeedMps) },
    { label: labels.top, value: figures.speed(ride.topSpeedMps) },
    { label: labels.energy, value: figures.energy(ride.energyWh) },
    {
      label: labels.consumption,
      value: figures.consumption(whPerKm(ride.energyWh, ride.distanceM)),
    },
  ];
}
