/*
 * Checks `toggleMacro` as a plain function, replaying a list of presses on a starting choice and
 * comparing flags and the number of noted changes.
 */
import { type MacroChoice, toggleMacro } from '../toggleMacro';

/**
 * Indexes are strings counted from 1, so `choice(false, true)` has package '2' checked.
 */
const choice = (...active: boolean[]): MacroChoice => ({
  macros: active.map((on, i) => ({ title: `macro_title_${i + 1}`, index: String(i + 1), active: on })),
  changedMacros: [],
});
const states = (result: MacroChoice) => result.macros.map((entry) => entry.active);

describe('toggling a package', () => {
  test.each<[string, MacroChoice, string[], boolean[], number]>([
    [
      'the last checked package stays checked and nothing is noted',
      choice(false, true, false, false),
      ['2'],
      [false, true, false, false],
      0,
    ],
    [
      'an unchecked package is checked',
      choice(false, true, false, false),
      ['1'],
      [true, true, false, false],
      1,
    ],
    ['with two checked, either may be unchecked', choice(true, true), ['1'], [false, true], 1],
    [
      'with two checked, the second of two unchecks is refused',
      choice(true, true),
      ['1', '2'],
      [false, true],
      1,
    ],
    ['twice gives the stored state back', choice(true, false, true), ['3', '3'], [true, false, true], 2],
    ['an unknown index changes nothing', choice(true, false), ['9'], [true, false], 0],
  ])('%s', (_case, start, presses, expected, noted) => {
    // Each press works on the previous result: '1' then '2' on two checked packages gives false,
    // true with one change noted, then a refusal. `reduce` also passes position and array as
    // further arguments.
    const result = presses.reduce(toggleMacro, start);
    expect(states(result)).toEqual(expected);
    expect(result.changedMacros).toHaveLength(noted);
  });
});
