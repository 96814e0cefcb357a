import type { RideFileWriters } from '../../src/screens/rides/export/RideFileWriters';

/** Writers that name what they were given, so a test can tell which ride and samples were exported. */
export const namingWriters: RideFileWriters = {
  toGpx: (summary, columns) => `<gpx ride="${summary.id}" points="${columns.timeMs.length}"/>`,
  toCsv: (summary, columns) => `ride ${summary.id}\n${Array.from(columns.timeMs).join('\n')}`,
  toFit: (summary, columns) =>
    new TextEncoder().encode(`fit ride ${summary.id} records ${columns.timeMs.length}`),
  rideFileName: (summary, extension) => `ride-${summary.id}.${extension}`,
};
