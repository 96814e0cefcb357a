import type { SaveFileRequest } from '../../../platform/files';
import type { RideColumns, RideSummary, StoredRide } from '../../../rides/model/rideRecords';
import type { RideFileWriters } from './RideFileWriters';

export type RideFileKind = 'gpx' | 'csv' | 'fit';

const FILE_TYPES: Record<RideFileKind, { mimeType: string; extension: string }> = {
  gpx: { mimeType: 'application/gpx+xml', extension: 'gpx' },
  csv: { mimeType: 'text/csv', extension: 'csv' },
  // No type is registered for FIT; training services and their uploaders go by the extension.
  fit: { mimeType: 'application/vnd.ant.fit', extension: 'fit' },
};

const CONTENTS: Record<
  RideFileKind,
  (writers: RideFileWriters, summary: RideSummary, columns: RideColumns) => SaveFileRequest['contents']
> = {
  gpx: (writers, summary, columns) => writers.toGpx(summary, columns),
  csv: (writers, summary, columns) => writers.toCsv(summary, columns),
  fit: (writers, summary, columns) => writers.toFit(summary, columns),
};

/** The file of a ride in the kind asked for, ready to save; `description` names the kind in the picker. */
export function rideFileRequest(
  kind: RideFileKind,
  { summary, columns }: StoredRide,
  writers: RideFileWriters,
  description: string,
): SaveFileRequest {
  const { mimeType, extension } = FILE_TYPES[kind];
  return {
    name: writers.rideFileName(summary, extension),
    mimeType,
    extension: `.${extension}`,
    description,
    contents: CONTENTS[kind](writers, summary, columns),
  };
}
