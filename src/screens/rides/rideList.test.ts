/*
 * Checks how ridesForList orders stored rides and merges in the one being recorded, and how
 * rideTotals sums distance, time and energy and derives consumption from them.
 */
import { rideSummary } from '../../../tests/support/rideSamples';
import { rideTotals, ridesForList } from './rideList';

const ride = rideSummary;

describe('ridesForList', () => {
  it.each([
    ['no ride recorded', ['a', 'b', 'c'], null, ['c', 'b', 'a']],
    ['the ride recorded is stored too, in older figures', ['a', 'b', 'live'], 'live', ['live', 'b', 'a']],
    ['the ride recorded is not stored yet', ['a', 'b'], 'live', ['live', 'b', 'a']],
  ])('newest first, the ride being recorded on top: %s', (_case, storedIds, liveId, expected) => {
    // Start times rise with the index, so newest first means the stored order reversed.
    const stored = storedIds.map((id, index) => ride(id, index * 1000, { open: id === 'live' }));
    const live = liveId ? ride(liveId, 5000, { open: true, distanceM: 42 }) : null;
    const list = ridesForList(stored, live);
    expect(list.map((summary) => summary.id)).toEqual(expected);
    // Identity, not equality: the list has to hold the live object itself, in place of any stored
    // summary with the same id.
    if (live) expect(list[0]).toBe(live);
  });
});

describe('rideTotals', () => {
  it('adds the rides up, consumption overall and per riding mode', () => {
    const totals = rideTotals([
      ride('a', 0),
      ride('b', 1, {
        distanceM: 5000,
        ridingMs: 600_000,
        energyWh: 80,
        byMode: { full: { distanceM: 5000, energyWh: 80 }, city: { distanceM: 0, energyWh: 0 } },
      }),
    ]);
    // Ride b adds nothing in city mode, so that figure stays at ride a's 7.5.
    expect(totals).toEqual({
      rides: 2,
      distanceM: 15_000,
      ridingMs: 2_400_000,
      energyWh: 180,
      whPerKm: 12,
      whPerKmByMode: { full: 150 / 11, city: 7.5 },
    });
  });

  // 499 m lies just under the limit, and its energy is not zero, so distance alone makes the
  // result null.
  it('gives no consumption without rides or below half a kilometre', () => {
    expect(rideTotals([])).toMatchObject({ rides: 0, distanceM: 0, whPerKm: null });
    expect(rideTotals([ride('a', 0, { distanceM: 499, energyWh: 5 })]).whPerKm).toBeNull();
  });
});
