import { createContext } from 'react';
import type { RideColumns, RideSummary } from '../../../rides/model/rideRecords';
import { toCsv } from '../../../rides/csvWriter';
import { toFit } from '../../../rides/fitWriter';
import { toGpx } from '../../../rides/gpxWriter';
import { rideFileName } from '../../../rides/rideFileName';

/** What turns a stored ride into the text of a file, and names that file. */
export interface RideFileWriters {
  /** GPX 1.1: a track, one segment per continuous stretch. */
  toGpx(summary: RideSummary, columns: RideColumns): string;
  /** A header row, then one line per sample in SI units. */
  toCsv(summary: RideSummary, columns: RideColumns): string;
  /** A FIT activity: a record per sample, a lap per continuous stretch. */
  toFit(summary: RideSummary, columns: RideColumns): Uint8Array<ArrayBuffer>;
  /** A file name after the ride's start time, ending in the extension given (without its dot). */
  rideFileName(summary: RideSummary, extension: string): string;
}

/** The writers the export buttons use (tests may hand in others); without them the buttons stay disabled. */
export const RideFileWritersContext = createContext<RideFileWriters | null>({
  toGpx,
  toCsv,
  toFit,
  rideFileName,
});
