import type { TFunction } from 'i18next';

/** Texts of a ride's figures in the rider's language; units are the same in both. */
export function rideFigures(language: string, t: TFunction) {
  const decimals = (digits: number) =>
    new Intl.NumberFormat(language, { minimumFractionDigits: digits, maximumFractionDigits: digits });
  const oneDecimal = decimals(1);
  const whole = decimals(0);
  const dateTime = new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeStyle: 'short' });
  return {
    /** The ride's name: when it started. */
    startTime: (ms: number) => dateTime.format(ms),
    distance: (metres: number) => `${oneDecimal.format(metres / 1000)} km`,
    speed: (metresPerSecond: number) => `${oneDecimal.format(metresPerSecond * 3.6)} km/h`,
    energy: (wattHours: number) => `${whole.format(wattHours)} Wh`,
    consumption: (whPerKm: number | null) => (whPerKm === null ? '–' : `${oneDecimal.format(whPerKm)} Wh/km`),
    kilometres: (km: number) => whole.format(km),
    duration: (ms: number) => {
      const totalMinutes = Math.floor(ms / 60_000);
      const hours = Math.floor(totalMinutes / 60);
      const minutes = totalMinutes % 60;
      if (hours > 0) return t('rides.duration.hours', { hours, minutes: String(minutes).padStart(2, '0') });
      if (totalMinutes > 0) return t('rides.duration.minutes', { minutes });
      return t('rides.duration.seconds', { seconds: Math.floor(ms / 1000) });
    },
  };
}

export type RideFigures = ReturnType<typeof rideFigures>;
