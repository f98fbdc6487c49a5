/*
 * Checks the beacon offer in two halves: `candidateTracks` as a function of a single ranging
 * report, then `createBeaconOffer` over time under Jest's fake timers. Small builders make the
 * tracks, beacons and signals, and results are compared by track index. In the second half
 * `offer()` records each list passed to `show`, so a test can check both what is on display and
 * how often it changed.
 */
import type { Beacon, Track } from '../content';
import type { RangedBeacon } from '../platform/beacons/types';
import { candidateTracks, createBeaconOffer, OFFER_DELAY_MS } from './beaconOffer';

/**
 * Only `index` and `title` are filled in, hence the double cast; `candidateTracks` and the sort
 * read nothing but `index`.
 */
const track = (index: number) => ({ index, title: `t${index}` }) as unknown as Track;
const tracks = [1, 2, 3, 7, 8, 12].map(track);
/**
 * Id, limit and distance are strings, as in the stored records; `candidateTracks` converts the
 * first two with `Number`.
 */
const beacon = (
  identifier: string,
  entries: [id: string, maxRssi: string, minDistance?: string][],
): Beacon => ({
  uuid: '3f1c7a52-9d4e-4b8a-a6c1-5e2f0d7b9a41',
  identifier,
  tracks: entries.map(([id, max_rssi, min_distance = '1']) => ({ id, max_rssi, min_distance })),
});
const heard = (minor: number, rssi: number): RangedBeacon => ({ minor, rssi, distance: 0.5 });
const indexes = (list: readonly Track[]) => list.map((t) => t.index);

describe('the tracks a ranging report offers', () => {
  test.each([
    ['-85 dBm within a limit of 85', -85, '85', [12]],
    ['-100 dBm beyond a limit of 85', -100, '85', []],
    ['-75 dBm within a limit of 80', -75, '80', [12]],
    ['-85 dBm beyond a limit of 80', -85, '80', []],
    ['an RSSI of 0', 0, '0', [12]],
    ['a positive RSSI, read by its magnitude', 67, '60', []],
  ])('%s', (_, rssi, maxRssi, expected) => {
    // The limit is inclusive: -85 gives 85, which is not above 85, so track 12 stays, while -100
    // gives 100 and drops it.
    expect(indexes(candidateTracks([heard(4, rssi)], [beacon('4', [['12', maxRssi]])], tracks))).toEqual(
      expected,
    );
  });

  test('two beacons listing the same track give it once; min_distance plays no part', () => {
    // The distances 0.1 and 500 lie on either side of the 0.5 that `heard` reports, so a distance
    // check would treat the two differently. The result keeps the order of discovery; sorting
    // belongs to `createBeaconOffer`.
    const beacons = [
      beacon('1', [['12', '90', '0.1']]),
      beacon('2', [
        ['12', '90', '500'],
        ['3', '90'],
      ]),
    ];
    expect(indexes(candidateTracks([heard(1, -80), heard(2, -60)], beacons, tracks))).toEqual([12, 3]);
  });

  test('a minor naming no record or several records, and tracks not stored, are ignored', () => {
    // Minor 9 has no record here and track 99 is not in `tracks`, so beacon 6 is left with track 8
    // alone.
    const beacons = [
      beacon('5', [['1', '90']]),
      beacon('05', [['2', '90']]),
      beacon('6', [
        ['99', '90'],
        ['8', '90'],
      ]),
    ];
    // "5" and "05" both read as minor 5: ambiguous.
    expect(indexes(candidateTracks([heard(5, -50), heard(9, -50), heard(6, -50)], beacons, tracks))).toEqual([
      8,
    ]);
  });
});

describe('the offered list over time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const beacons = [
    beacon('1', [
      ['3', '90'],
      ['12', '90'],
    ]),
    beacon('2', [['7', '90']]),
    beacon('3', [['8', '90']]),
  ];
  function offer() {
    const shown: number[][] = [];
    const list = createBeaconOffer(
      () => ({ storedBeacons: beacons, storedTracks: tracks }),
      (t) => shown.push(indexes(t)),
    );
    return { list, shown, last: () => shown.at(-1) };
  }
  const near = (...minors: number[]) => minors.map((minor) => heard(minor, -60));

  test('the first tracks found show at once, highest index first', () => {
    const { list, shown } = offer();
    // The candidates are found as 3, 12, 7: beacon 1 lists 3 before 12, and beacon 2 adds 7. The
    // expected order therefore proves the sort.
    list.validateTracks(near(1, 2));
    expect(shown).toEqual([[12, 7, 3]]);
  });

  test('one report without beacons keeps the list; three seconds without candidates empty it', () => {
    const { list, last } = offer();
    list.validateTracks(near(1));
    list.validateTracks([]);
    jest.advanceTimersByTime(1000);
    list.validateTracks([]);
    expect(last()).toEqual([12, 3]);
    // The wait runs from the first empty report, not the latest.
    jest.advanceTimersByTime(OFFER_DELAY_MS - 1000);
    expect(last()).toEqual([]);
  });

  test('a report with candidates before the three seconds are up keeps the list', () => {
    const { list, shown } = offer();
    list.validateTracks(near(1));
    list.validateTracks([]);
    jest.advanceTimersByTime(2000);
    list.validateTracks(near(1));
    jest.advanceTimersByTime(10_000);
    // The whole history is compared, not just the last list: `show` has still been called only
    // once.
    expect(shown).toEqual([[12, 3]]);
  });

  test('a new set replaces the list after standing three seconds; equal reports do not restart the wait', () => {
    const { list, last } = offer();
    list.validateTracks(near(1));
    list.validateTracks(near(3));
    jest.advanceTimersByTime(1000);
    list.validateTracks(near(3));
    // This reaches 1000 + 1999 = 2999 ms after the first report of beacon 3, one short of the
    // delay. Had the equal report restarted the wait, the list would change only at 4000 ms.
    jest.advanceTimersByTime(OFFER_DELAY_MS - 1001);
    expect(last()).toEqual([12, 3]);
    jest.advanceTimersByTime(1);
    expect(last()).toEqual([8]);
  });

  test('reports alternating every second between two sets keep the old list', () => {
    const { list, shown } = offer();
    list.validateTracks(near(1));
    for (let second = 0; second < 10; second++) {
      // Each report changes the set, which cancels the pending replacement and starts a new wait,
      // so with a change every second none runs out.
      list.validateTracks(second % 2 ? near(2) : near(3));
      jest.advanceTimersByTime(1000);
    }
    expect(shown).toEqual([[12, 3]]);
  });

  test('after the list has emptied, the next tracks show at once; dispose cancels pending work', () => {
    const { list, shown } = offer();
    list.validateTracks(near(1));
    list.validateTracks([]);
    jest.advanceTimersByTime(OFFER_DELAY_MS);
    list.validateTracks(near(2));
    // Track 8 is still waiting to replace 7 when `dispose` runs, so it must not appear in the
    // history.
    list.validateTracks(near(3));
    list.dispose();
    jest.advanceTimersByTime(OFFER_DELAY_MS);
    expect(shown).toEqual([[12, 3], [], [7]]);
  });
});
