/*
 * Builds schemas, reads plain values with them and compares what comes out: the data, or the
 * issues flattened to "path: message" texts. Single readings that need no setup sit in one table;
 * the tests after it cover key order, left-out items, unions, defaults, transforms and readers
 * written by hand. Most go through `outcome`, which uses `safeParse` and so shows a failure as a
 * value, while the tests that call `parse` directly get the bare data or a SchemaError. Issues are
 * compared as arrays, so their order counts as well as their text.
 */
import {
  type AnySchema,
  boolean,
  custom,
  integer,
  list,
  number,
  object,
  oneOf,
  record,
  SchemaError,
  strictObject,
  text,
  tuple,
  union,
  unknown,
} from './index';

/** The issues of reading `value`, as "path: message" (the path joined with dots), or the value read. */
function outcome(schema: AnySchema, value: unknown): { data: unknown } | { issues: string[] } {
  // An issue at the top has an empty path, so its text starts with ": ", while the path
  // `['points', 1, 'label']` gives "points.1.label". The `kind` of an issue is dropped here, so
  // these expectations do not tell a "type" issue from a "rule" one.
  const result = schema.safeParse(value);
  return result.success
    ? { data: result.data }
    : { issues: result.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`) };
}

/**
 * Shared by several tests, which is possible because a schema keeps no state between readings:
 * `safeParse` makes a new Reading each time.
 */
const point = object({ x: number(), label: text().optional() });

describe('schemas', () => {
  // The columns are title, schema, input and expected outcome. The written-out type lets rows that
  // expect `data` and rows that expect `issues` stand in one table.
  test.each<[string, AnySchema, unknown, { data: unknown } | { issues: string[] }]>([
    ['a text', text(), 'a', { data: 'a' }],
    ['a number for a text', text(), 3, { issues: [': Invalid input: expected string, received number'] }],
    ['a missing text, with its own error', text({ error: 'text' }), undefined, { issues: [': text'] }],
    ['a short text', text().min(2), 'a', { issues: [': Too small: expected string to have >=2 characters'] }],
    ['a text off its pattern', text().regex(/^\d+$/, 'digits only'), '1a', { issues: [': digits only'] }],
    [
      'off its pattern, no message',
      text().regex(/^\d+$/),
      '1a',
      { issues: [': Invalid string: must match pattern /^\\d+$/'] },
    ],
    ['an address, trimmed', text().url(), ' http://a.example/ ', { data: 'http://a.example/' }],
    ['no address', text().url(), 'http://a b/', { issues: [': Invalid URL'] }],
    ['a number', number(), 2.5, { data: 2.5 }],
    ['NaN', number(), Number.NaN, { issues: [': Invalid input: expected number, received NaN'] }],
    ['null for a number', number(), null, { issues: [': Invalid input: expected number, received null'] }],
    ['zero where above 0', number().above(0), 0, { issues: [': Too small: expected number to be >0'] }],
    ['-1 where at least 0', number().atLeast(0), -1, { issues: [': Too small: expected number to be >=0'] }],
    [
      'a fraction for a whole number',
      number().int(),
      0.5,
      { issues: [': Invalid input: expected int, received number'] },
    ],
    [
      'a text for an integer',
      integer(),
      '1',
      { issues: [': Invalid input: expected number, received string'] },
    ],
    ['the largest exact integer', integer(), 2 ** 53 - 1, { data: 2 ** 53 - 1 }],
    [
      'an integer past it',
      integer(),
      2 ** 53,
      { issues: [': Too big: expected int to be <=9007199254740991'] },
    ],
    [
      'an integer below',
      integer(),
      -(2 ** 53),
      { issues: [': Too small: expected int to be >=-9007199254740991'] },
    ],
    [
      'past it, own message',
      integer({ error: 'integer', outOfRange: 'too far' }),
      2 ** 60,
      { issues: [': too far'] },
    ],
    [
      'a fraction, own message',
      integer({ error: 'integer', outOfRange: 'too far' }),
      1.5,
      { issues: [': integer'] },
    ],
    [
      'a text for a boolean',
      boolean(),
      'yes',
      { issues: [': Invalid input: expected boolean, received string'] },
    ],
    ['an option', oneOf(['App', 'Museum']), 'Museum', { data: 'Museum' }],
    [
      'no option',
      oneOf(['App', 'Museum']),
      'app',
      { issues: [': Invalid option: expected one of "App"|"Museum"'] },
    ],
    ['anything', unknown(), { a: [1] }, { data: { a: [1] } }],
    [
      'a list with two bad items',
      list(number()),
      [1, 'a', 3, null],
      {
        issues: [
          '1: Invalid input: expected number, received string',
          '3: Invalid input: expected number, received null',
        ],
      },
    ],
    [
      'an object for a list',
      list(number()),
      {},
      { issues: [': Invalid input: expected array, received object'] },
    ],
    [
      'an empty list',
      list(number()).min(1),
      [],
      { issues: [': Too small: expected array to have >=1 items'] },
    ],
    ['a pair', tuple([number(), text()]), [1, 'a'], { data: [1, 'a'] }],
    [
      'a pair, second wrong',
      tuple([number(), text()]),
      [1, 2],
      { issues: ['1: Invalid input: expected string, received number'] },
    ],
    [
      'one of a pair',
      tuple([number(), number()]),
      [1],
      { issues: [': Too small: expected array to have >=2 items'] },
    ],
    [
      'three for a pair',
      tuple([number(), number()]),
      [1, 2, 3],
      { issues: [': Too big: expected array to have <=2 items'] },
    ],
    [
      'a text for a pair',
      tuple([number(), number()]),
      'ab',
      { issues: [': Invalid input: expected tuple, received string'] },
    ],
    ['a record', record(number()), { a: 1, b: 2 }, { data: { a: 1, b: 2 } }],
    [
      'a record, one bad',
      record(number()),
      { a: 1, b: 'x' },
      { issues: ['b: Invalid input: expected number, received string'] },
    ],
    [
      'a list for a record',
      record(number()),
      [],
      { issues: [': Invalid input: expected record, received array'] },
    ],
    [
      'an object: every bad field, nested paths',
      object({ a: text(), inner: point, points: list(point) }),
      { inner: { x: 'no' }, points: [{ x: 1 }, { x: 2, label: 3 }] },
      {
        issues: [
          'a: Invalid input: expected string, received undefined',
          'inner.x: Invalid input: expected number, received string',
          'points.1.label: Invalid input: expected string, received number',
        ],
      },
    ],
    ['a list for an object', point, [], { issues: [': Invalid input: expected object, received array'] }],
    ['null for an object, own error', object({}, { error: 'object' }), null, { issues: [': object'] }],
  ])('%s', (_, schema, value, expected) => {
    // `toEqual` treats a property that is undefined like one that is missing, so whether a key is
    // present has to be tested separately.
    expect(outcome(schema, value)).toEqual(expected);
  });

  test('an object gives its fields in their order, drops unknown ones and leaves out a missing optional one', () => {
    // `label` is in the input, so the reader keeps it as a key holding undefined; `toEqual` passes
    // over that key. `extra` is dropped because only the declared fields are copied.
    const read = point.parse({ extra: true, label: undefined, x: 1 });
    expect(read).toEqual({ x: 1 });
    // The input names `label` first, but the output is filled by walking the declared fields, so
    // `x` comes first.
    expect(Object.keys(point.parse({ label: 'a', x: 1 }))).toEqual(['x', 'label']);
    // With `label` absent from the input and read as undefined, the key is never set, which
    // `toEqual` alone could not show.
    expect(point.parse({ x: 1 })).not.toHaveProperty('label');
  });

  test.each([
    ['one unknown field', { a: 'x', b: 1 }, [': Unrecognized key: "b"']],
    [
      'two, after the faults of the known fields',
      { c: 1, b: 2 },
      ['a: Invalid input: expected string, received undefined', ': Unrecognized keys: "c", "b"'],
    ],
  ])('a strict object names %s', (_, value, issues) => {
    // Known fields are read before unknown ones are looked for, so the issue of `a` comes first.
    // The unknown keys share one issue at the object's own path, in the input's order: "c" before
    // "b".
    expect(outcome(strictObject({ a: text() }), value)).toEqual({ issues });
  });

  test('a strict object with its own words for unknown fields, nested', () => {
    const schema = list(
      strictObject({ a: text() }, { unknownFields: (keys) => `unknown ${keys.join('+')}` }),
    );
    // The issue belongs to the object at position 1, not to `b` or `c`, so its path is just "1".
    // The sound item before it is not returned, since one issue fails the whole reading.
    expect(outcome(schema, [{ a: 'x' }, { a: 'y', b: 1, c: 2 }])).toEqual({ issues: ['1: unknown b+c'] });
  });

  test('items a list leaves out are not read, and the positions of the others stay those of the input', () => {
    const schema = list(point, { leaveOut: (item) => item === null });
    // The bad `x` is in the second item that is read but the fourth of the input, so its path
    // starts with 3.
    expect(outcome(schema, [null, { x: 1 }, null, { x: 'two' }])).toEqual({
      issues: ['3.x: Invalid input: expected number, received string'],
    });
    // The output closes the gap: the item from position 1 lands at position 0.
    expect(schema.parse([null, { x: 1 }])).toEqual([{ x: 1 }]);
  });

  test('a record leaves out a "__proto__" key unread and keeps the plain prototype', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, which an object literal would not. Its
    // value is a text where a number is wanted, so a reading without issues shows that the key was
    // skipped.
    const read = record(number()).parse(JSON.parse('{"a": 1, "__proto__": "x"}'));
    expect(read).toEqual({ a: 1 });
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  describe('unions', () => {
    // `refine` runs its check only when no type issue was found, so `key[0]` is known to be a
    // number here. The first frame has none before it to compare with. An empty list passes
    // `every`, which leaves only the message of `min`.
    const keyframes = list(tuple([number(), number()]))
      .min(1)
      .refine((keys) => keys.every((key, at) => at === 0 || key[0] > keys[at - 1]![0]), 'frames must rise');
    // A list fails `number()` by type, so `keyframes` is the only option whose kind can match it,
    // and its own rule messages get through.
    const value = union([number(), keyframes]);

    test.each([
      ['the first option', 3, { data: 3 }],
      ['the second option', [[0, 1]], { data: [[0, 1]] }],
      // The value is a list of keyframes that breaks a rule: that option's own message.
      [
        'a broken rule of the one option of its kind',
        [
          [2, 0],
          [1, 0],
        ],
        { issues: [': frames must rise'] },
      ],
      ['an empty list', [], { issues: [': Too small: expected array to have >=1 items'] }],
      ['an item of the wrong kind', [[0, 'a']], { issues: [': Invalid input'] }],
      ['a value of no option', 'a', { issues: [': Invalid input'] }],
    ])('%s', (_, given, expected) => {
      // In `[[0, 'a']]` the outer value is a list, but the type issue deeper down also rules the
      // option out. No option then counts as matching, and one "Invalid input" at the union's path
      // replaces the issue at 0.1.
      expect(outcome(value, given)).toEqual(expected);
    });

    test('the issues of the option of its kind keep their paths inside the value', () => {
      const events = list(union([strictObject({ name: oneOf(['a']) }), strictObject({ id: text().min(1) })]));
      // For `{ id: '' }` the first option fails by type, as `name` is missing, while the second
      // breaks only the rule of `min`, so its issue is kept. Each option is tried with a copy of
      // the outer path, hence "1.id".
      expect(outcome(events, [{ name: 'a' }, { id: '' }])).toEqual({
        issues: ['1.id: Too small: expected string to have >=1 characters'],
      });
    });
  });

  describe('optional fields, defaults, transforms and rules', () => {
    test.each([
      ['missing', {}, { data: { flag: true, list: [], note: undefined } }],
      [
        'given',
        { flag: false, list: [1], note: null },
        { data: { flag: false, list: [1], note: undefined } },
      ],
      // Null is no default's cue.
      [
        'null for a default',
        { flag: null },
        { issues: ['flag: Invalid input: expected boolean, received null'] },
      ],
      [
        'of the wrong kind',
        { note: 3 },
        { issues: ['note: Invalid input: expected string, received number'] },
      ],
    ])('fields %s', (_, value, expected) => {
      // Only undefined brings in a default, so a null `flag` reaches the boolean reader and fails.
      // `nullish` lets a null `note` through, and the transform then turns it into undefined.
      const schema = object({
        flag: boolean().default(true),
        list: list(number()).default([]),
        note: text()
          .nullish()
          .transform((note) => note ?? undefined),
      });
      expect(outcome(schema, value)).toEqual(expected);
    });

    test('a default is a fresh copy for each value read', () => {
      const schema = object({ list: list(number()).default([]) });
      const first = schema.parse({});
      // Changes only the first result. If the default were handed out uncopied, the next reading
      // would give `[1]`.
      first.list.push(1);
      expect(schema.parse({}).list).toEqual([]);
    });

    test('every broken rule is named, but none of a value of the wrong kind', () => {
      const schema = text()
        .url('not an address')
        .refine((value) => value.endsWith('/'), 'no "/" at the end');
      // A broken address is a rule issue, which does not stop the later rule, so both messages
      // appear in the order the rules were added.
      expect(outcome(schema, 'abc')).toEqual({ issues: [': not an address', ': no "/" at the end'] });
      // The type issue stops both rules, so `endsWith` is never called on a number.
      expect(outcome(schema, 3)).toEqual({ issues: [': Invalid input: expected string, received number'] });
    });

    test('a transform runs only on a value with no issue', () => {
      const seen: string[] = [];
      const schema = text()
        .min(2)
        .transform((value) => {
          // Records each call, so the last expectation can show that 'a' never got here. Unlike
          // `refine`, a transform is held back by a broken rule too.
          seen.push(value);
          return value.length;
        });
      expect(outcome(schema, 'a')).toEqual({
        issues: [': Too small: expected string to have >=2 characters'],
      });
      expect(outcome(schema, 'abc')).toEqual({ data: 3 });
      expect(seen).toEqual(['abc']);
    });

    test('a read by hand adds its issues at its own path', () => {
      // The reader gets the raw value and must do its own checks; the cast here checks nothing.
      const evens = custom('even numbers', (value, reading) => {
        const numbers = value as number[];
        numbers.forEach((entry, position) => {
          // The third argument adds the position to this one issue's path without a push and pop.
          // The object reader has already pushed "n", so 3 at position 1 gives "n.1".
          if (entry % 2 !== 0) reading.fail('type', 'even', position);
        });
        return numbers;
      });
      expect(outcome(object({ n: evens }), { n: [2, 3, 4, 5] })).toEqual({
        issues: ['n.1: even', 'n.3: even'],
      });
    });
  });

  test('parse throws every issue, one a line', () => {
    // Both faults are listed, in the order of the fields, because reading goes on after the first
    // one.
    expect(() => point.parse({ x: 'a', label: 1 })).toThrow(
      new SchemaError([
        { path: ['x'], message: 'Invalid input: expected number, received string', kind: 'type' },
        { path: ['label'], message: 'Invalid input: expected string, received number', kind: 'type' },
      ]),
    );
    // The error's message writes an empty path as "(root)", where `outcome` leaves it blank.
    expect(() => text().parse(1)).toThrow('(root): Invalid input: expected string, received number');
  });
});
