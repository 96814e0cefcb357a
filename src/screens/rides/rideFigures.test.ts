import { createI18n } from '../../localisation/i18n';
import { MemoryStorage } from '../../../tests/support/memoryStorage';
import { rideFigures } from './rideFigures';

const figuresIn = (language: string) => {
  const i18n = createI18n({
    storage: new MemoryStorage(),
    locale: { getPreferredLocales: () => [language] },
  });
  return rideFigures(language, i18n.t);
};

describe('rideFigures', () => {
  it.each([
    ['en', ['12.3 km', '19.8 km/h', '245 Wh', '19.9 Wh/km', '–', '1 h 05 min', '42 min', '17 s']],
    ['pl', ['12,3 km', '19,8 km/h', '245 Wh', '19,9 Wh/km', '–', '1 godz. 05 min', '42 min', '17 s']],
  ])('in %s', (language, expected) => {
    const figures = figuresIn(language);
    expect([
      figures.distance(12_345),
      figures.speed(5.5),
      figures.energy(245.4),
      figures.consumption(19.87),
      figures.consumption(null),
      figures.duration(3_912_000),
      figures.duration(42 * 60_000 + 59_000),
      figures.duration(17_900),
    ]).toEqual(expected);
  });
});
