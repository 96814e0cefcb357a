import type { TFunction } from 'i18next';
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

/** Texts of a ride's figures in the rider's language; units are the same in both. */
interface NumberStyle {
  decimal: string;
  group: string;
  /** Whole parts with fewer digits than this are not grouped ("2736" in Polish, "2,736" in English). */
  groupFrom: number;
}

const NUMBER_STYLES: Record<string, NumberStyle> = {
  en: { decimal: '.', group: ',', groupFrom: 4 },
  pl: { decimal: ',', group: '\u00a0', groupFrom: 5 },
};

/**
 * A number with a fixed count of decimals in the language's style. Written out here rather than through
 * Intl.NumberFormat, whose first use in a page costs over 100 ms on a slow phone: more than the whole list.
 */
export function formatDecimal(value: number, digits: number, language: string): string {
  const style = NUMBER_STYLES[language.slice(0, 2)] ?? NUMBER_STYLES.en;
  const [whole, fraction] = Math.abs(value).toFixed(digits).split('.');
  const grouped = whole.length >= style.groupFrom ? whole.replace(/\B(?=(\d{3})+$)/g, style.group) : whole;
  const sign = value < 0 && Number(whole + (fraction ?? '')) !== 0 ? '-' : '';
  return `${sign}${grouped}${fraction === undefined ? '' : style.decimal + fraction}`;
}

/** Texts of a ride's figures in the rider's language and units; what is stored stays in SI units. */
export function rideFigures(language: string, t: TFunction, units: DistanceUnits = 'kilometres') {
  const distanceUnit = SHORT_DISTANCE_UNIT[units];
  const kmPerUnit = METRES_PER_UNIT[units] / 1000;
  const oneDecimal = (value: number) => formatDecimal(value, 1, language);
  const whole = (value: number) => formatDecimal(value, 0, language);
  // Dates are written from the catalogue too: the first Intl.DateTimeFormat of a page costs as much as a number's.
  const months = t('rides.date.months', { returnObjects: true }) as unknown as readonly string[];
  const clock = (date: Date) => {
    const hours = date.getHours();
    return t('rides.date.time', {
      hour12: hours % 12 === 0 ? 12 : hours % 12,
      hour24: String(hours).padStart(2, '0'),
      minute: String(date.getMinutes()).padStart(2, '0'),
      period: t(hours < 12 ? 'rides.date.am' : 'rides.date.pm'),
    });
  };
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
