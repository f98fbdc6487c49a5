/**
 * @jest-environment node
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PackageJson } from '../../src/content/__tests__/contentFixture';
import { packageMutant } from '../../src/content/__tests__/packageMutant';
import { PackageError } from '../../src/content/packageFormat';
import type { Finding } from './findings';
import { importVerb } from './import';
import { validateVerb } from './validate';

// The sample guide's three files, mutated in a copy of the guide that keeps its media.
const files: Record<keyof PackageJson, string> = {
  configuration: 'configuration.2.json',
  tracks: 'tracks.1.json',
  language: 'language/data.json',
};

let dir: string;
let guide: string;
let sample: PackageJson;
let texts: Record<keyof PackageJson, string>;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-agree-'));
  guide = join(dir, 'velmora');
  await cp(join(__dirname, '../../guides/velmora'), guide, { recursive: true });
  const read = async (key: keyof PackageJson) => readFile(join(guide, files[key]), 'utf8');
  texts = {
    configuration: await read('configuration'),
    tracks: await read('tracks'),
    language: await read('language'),
  };
  sample = {
    configuration: JSON.parse(texts.configuration),
    tracks: JSON.parse(texts.tracks),
    language: JSON.parse(texts.language),
  };
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

async function writeTexts(changed: Partial<Record<keyof PackageJson, string>>): Promise<void> {
  for (const key of Object.keys(files) as (keyof PackageJson)[])
    await writeFile(join(guide, files[key]), changed[key] ?? texts[key]);
}

const quiet = { stdout: () => {}, stderr: () => {} };

/** `guide validate --json`, as a tool reads it. */
async function validate(): Promise<{ valid: boolean; findings: Finding[] }> {
  let stdout = '';
  await validateVerb.run([guide, '--json'], { ...quiet, stdout: (text) => (stdout += text) });
  return JSON.parse(stdout);
}

/** `guide import` into a new database: the record counts it printed, or the error it stopped with. */
async function importGuide(db: string): Promise<Record<string, number> | PackageError> {
  let stdout = '';
  try {
    await importVerb.run([guide, '--db', join(dir, db)], { ...quiet, stdout: (text) => (stdout += text) });
  } catch (error) {
    if (error instanceof PackageError) return error;
    throw error;
  }
  return Object.fromEntries(
    stdout
      .trim()
      .split('\n')
      .map((line) => line.split(': '))
      .map(([type, count]) => [type, Number(count)]),
  );
}

/** Whether two JSON paths name the same field, or one lies inside the other. */
function sameField(a: string, b: string): boolean {
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  return long === short || short === '' || long.startsWith(`${short}.`) || long.startsWith(`${short}[`);
}

/**
 * What the two say of the guide as it is on disk: what validate passes imports whole, and what
 * import refuses, validate reports at the same file and field.
 */
async function compare(db: string, json?: PackageJson): Promise<'installed' | 'refused' | 'stricter'> {
  const { valid, findings } = await validate();
  const imported = await importGuide(db);
  const errors = findings.filter((finding) => finding.severity === 'error');
  if (imported instanceof PackageError) {
    expect([db, valid]).toEqual([db, false]);
    const named = errors.some(
      (finding) => finding.file === imported.file && sameField(finding.path, imported.path),
    );
    expect([db, imported.message, named]).toEqual([db, imported.message, true]);
    return 'refused';
  }
  if (!valid) return 'stricter';
  if (json) {
    const { tracks = [] } = json.tracks as { tracks?: unknown[] };
    const screens = (json.configuration as { content: unknown[] }).content;
    const keys = Object.keys((json.language as { content: { it: object } }).content.it);
    expect([db, imported.Track, imported.Screen, imported.dataLanguage]).toEqual([
      db,
      tracks.length,
      screens.length,
      keys.length,
    ]);
  }
  return 'installed';
}

// Each mutant is validated and imported into a database file: a loaded machine takes its time.
test('300 mutants of the sample: what validate passes imports whole, what import refuses validate names', async () => {
  const outcomes = { installed: 0, refused: 0, stricter: 0 };
  for (let seed = 1; seed <= 300; seed += 1) {
    const json = packageMutant(sample, seed);
    await writeTexts({
      configuration: JSON.stringify(json.configuration, null, 2),
      tracks: JSON.stringify(json.tracks, null, 2),
      language: JSON.stringify(json.language, null, 2),
    });
    outcomes[await compare(`mutant-${seed}.db`, json)] += 1;
  }
  // The mutants reach both sides: a run where all passed or all failed compared nothing.
  expect(outcomes.installed).toBeGreaterThan(10);
  expect(outcomes.refused).toBeGreaterThan(100);
}, 300_000);

const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

let run = 0;
test.each<[string, keyof PackageJson, (text: string) => string, 'installed' | 'refused' | 'stricter']>([
  ['a byte-order mark before the JSON', 'tracks', (text) => `\uFEFF${text}`, 'installed'],
  ['a byte-order mark on the language file', 'language', (text) => `\uFEFF${text}`, 'installed'],
  [
    'a list nested 100,000 deep where a text belongs',
    'tracks',
    (text) => text.replace(/"title": "[^"]*"/, `"title": ${deep(100_000)}`),
    'refused',
  ],
  [
    'a list nested 100,000 deep as a screen body',
    'configuration',
    (text) => text.replace(/"body": \[/, `"body": [${deep(100_000)}, `),
    'refused',
  ],
  [
    'an index past 2^53 written out',
    'tracks',
    (text) => text.replace(/"index": \d+/, '"index": 12345678901234567890'),
    'refused',
  ],
  ['a number past any double', 'tracks', (text) => text.replace(/"index": \d+/, '"index": 1e400'), 'refused'],
  // The import drops a field it does not know; validate names it.
  [
    'a field named __proto__',
    'tracks',
    (text) => text.replace(/"title": /, '"__proto__": {"title": 1}, "title": '),
    'stricter',
  ],
  [
    'a text key named __proto__',
    'language',
    (text) => text.replace(/"it": \{/, '"it": {"__proto__": "x",'),
    'installed',
  ],
])('%s: validate and import agree', async (_, key, change, outcome) => {
  await writeTexts({ [key]: change(texts[key]) });
  run += 1;
  expect(await compare(`text-${run}.db`)).toBe(outcome);
});
