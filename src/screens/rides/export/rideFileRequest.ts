import type { SaveFileRequest } from '../../../platform/files';
import type { StoredRide } from '../../../rides/model/rideRecords';
import type { RideFileWriters } from './RideFileWriters';

export type RideFileKind = 'gpx' | 'csv';

const FILE_TYPES: Record<RideFileKind, { mimeType: string; extension: string }> = {
  gpx: { mimeType: 'application/gpx+xml', extension: 'gpx' },
  csv: { mimeType: 'text/csv', extension: 'csv' },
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
    contents: kind === 'gpx' ? writers.toGpx(summary, columns) : writers.toCsv(summary, columns),
  };
}
