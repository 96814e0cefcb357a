import type { TFunction } from 'i18next';
import type { LocaleFormats } from '../../localisation/localeFormats';
import {
  METRES_PER_UNIT,
  SPEED_UNIT_LABEL,
  distanceIn,
  speedIn,
  wholeRangeIn,
  type DistanceUnits,
} from '../units/unitConversion';

/** A distance's short unit after a figure, in the rider's units. */
export const SHORT_DISTANCE_UNIT: Record<DistanceUnits, string> = { kilometres: 'km', miles: 'mi' };

/** Texts of a ride's figures in the rider's language and units; what is stored stays in SI units. */
export function rideFigures(formats: LocaleFormats, t: TFunction, units: DistanceUnits = 'kilometres') {
  const distanceUnit = SHORT_DISTANCE_UNIT[units];
  const kmPerUnit = METRES_PER_UNIT[units] / 1000;
  const oneDecimal = (value: number) => formats.fixed(value, 1);
  const whole = (value: number) => formats.fixed(value, 0);
  // Month names come from the catalogue (see the locale formats on why not from Intl).
  const months = t('rides.date.months', { returnObjects: true }) as unknown as readonly string[];
  const periods = { am: t('rides.date.am'), pm: t('rides.date.pm') };
  const clock = (date: Date) => formats.clock(date, periods);
  return {
    /** The figures' names, looked up once rather than for every ride of a list. */
    labels: {
      duration: t('rides.figures.duration'),
      distance: t('rides.figures.distance'),
      average: t('rides.figures.average'),
      top: t('rides.figures.top'),
      energy: t('rides.figures.energy'),
      consumption: t('rides.figures.consumption'),
      recording: t('rides.list.recording'),
      demo: t('rides.list.demo'),
    },
    /** The ride's name: when it started, in the phone's time zone. */
    startTime: (ms: number) => {
      const date = new Date(ms);
      return t('rides.date.dateTime', {
        day: date.getDate(),
        month: months[date.getMonth()],
        year: date.getFullYear(),
        time: clock(date),
      });
    },
    /** The time of day, for the charts' time axis. */
    clock: (ms: number) => clock(new Date(ms)),
    /** A chart's value as its axis writes it: "2000", "0,5". */
    axisFigure: formats.shortest,
    /** "km" or "mi". */
    distanceUnit,
    /** "km/h" or "mph". */
    speedUnit: SPEED_UNIT_LABEL[units],
    /** A speed in km/h in the rider's units, for the charts. */
    speedValue: (speedKmh: number) => speedIn(units, speedKmh),
    distance: (metres: number) => `${oneDecimal(distanceIn(units, metres))} ${distanceUnit}`,
    speed: (metresPerSecond: number) =>
      `${oneDecimal(speedIn(units, metresPerSecond * 3.6))} ${SPEED_UNIT_LABEL[units]}`,
    energy: (wattHours: number) => `${whole(wattHours)} Wh`,
    consumption: (whPerKm: number | null) =>
      whPerKm === null ? '–' : `${oneDecimal(whPerKm * kmPerUnit)} Wh/${distanceUnit}`,
    /** A range in kilometres as a whole number in the rider's units. */
    kilometres: (km: number) => whole(wholeRangeIn(units, km)),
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
