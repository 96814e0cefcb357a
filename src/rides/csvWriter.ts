import type { RideColumns, RideSummary } from './model/rideRecords';

/** The header names each column's unit; the time is UTC in ISO 8601, the elapsed time counts from the start. */
export const CSV_HEADER = [
  'time_utc',
  'elapsed_s',
  'latitude_deg',
  'longitude_deg',
  'altitude_m',
  'speed_m_per_s',
  'accuracy_m',
  'assist_level',
  'riding_mode',
  'light_on',
  'battery_level_percent',
  'battery_voltage_V',
  'battery_current_A',
  'motor_power_W',
  'motor_temperature_degC',
] as const;

const fixed = (value: number, digits: number) => (Number.isNaN(value) ? '' : value.toFixed(digits));

/** The ride's samples as CSV (RFC 4180 line ends), a header row then one line per sample; empty cells where unknown. */
export function toCsv(summary: RideSummary, columns: RideColumns): string {
  const lines = [CSV_HEADER.join(',')];
  for (let i = 0; i < columns.timeMs.length; i++) {
    lines.push(
      [
        new Date(columns.timeMs[i]).toISOString(),
        ((columns.timeMs[i] - summary.startMs) / 1000).toFixed(3),
        columns.latitude[i].toFixed(7),
        columns.longitude[i].toFixed(7),
        fixed(columns.altitudeM[i], 1),
        fixed(columns.speedMps[i], 2),
        fixed(columns.accuracyM[i], 1),
        String(columns.assistLevel[i]),
        columns.ridingMode[i] === 1 ? 'city' : 'full',
        String(columns.lightOn[i]),
        String(columns.batteryLevel[i]),
        fixed(columns.batteryVoltageV[i], 2),
        fixed(columns.batteryCurrentA[i], 2),
        fixed(columns.motorPowerW[i], 1),
        fixed(columns.motorTemperatureC[i], 1),
      ].join(','),
    );
  }
  return lines.join('\r\n') + '\r\n';
}
