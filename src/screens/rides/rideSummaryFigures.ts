import type { TFunction } from 'i18next';
import type { RideSummary } from '../../platform/rideStorage/rideRecords';
import type { Figure } from './FigureGrid';
import type { RideFigures } from './rideFigures';
import { whPerKm } from './rideList';

/** A ride's figures as the list and its own screen show them. */
export function rideSummaryFigures(ride: RideSummary, figures: RideFigures, t: TFunction): Figure[] {
  return [
    { label: t('rides.figures.duration'), value: figures.duration(Math.max(0, ride.endMs - ride.startMs)) },
    { label: t('rides.figures.distance'), value: figures.distance(ride.distanceM) },
    { label: t('rides.figures.average'), value: figures.speed(ride.averageSpeedMps) },
    { label: t('rides.figures.top'), value: figures.speed(ride.topSpeedMps) },
    { label: t('rides.figures.energy'), value: figures.energy(ride.energyWh) },
    {
      label: t('rides.figures.consumption'),
      value: figures.consumption(whPerKm(ride.energyWh, ride.distanceM)),
    },
  ];
}
