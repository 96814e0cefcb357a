/*
 * Checks at run time that a value read back from storage has the shape of a ride summary, so that
 * callers can leave a damaged record out. It looks at types only: a negative distance passes, and
 * extra fields are ignored.
 */
import type { RideSummary } from '../../rides/model/rideRecords';

const NUMBER_FIELDS = [
  'startMs',
  'endMs',
  'distanceM',
  'ridingMs',
  'averageSpeedMps',
  'topSpeedMps',
  'energyWh',
  'sampleCount',
] as const;

/**
 * NaN and Infinity are numbers to typeof and survive being stored in IndexedDB, so they are
 * refused here.
 */
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function isModeTotals(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const totals = value as Record<string, unknown>;
  return isFiniteNumber(totals.distanceM) && isFiniteNumber(totals.energyWh);
}

/** True when a stored value has every field of a ride's summary, each of its type. */
export function isRideSummary(value: unknown): value is RideSummary {
  if (typeof value !== 'object' || value === null) return false;
  const summary = value as Record<string, unknown>;
  // The cast proves nothing; the object and null tests below must come before byMode.full is read.
  const byMode = summary.byMode as Record<string, unknown> | null | undefined;
  return (
    typeof summary.id === 'string' &&
    typeof summary.bikeId === 'string' &&
    typeof summary.demo === 'boolean' &&
    typeof summary.open === 'boolean' &&
    NUMBER_FIELDS.every((field) => isFiniteNumber(summary[field])) &&
    typeof byMode === 'object' &&
    byMode !== null &&
    isModeTotals(byMode.full) &&
    isModeTotals(byMode.city)
  );
}
