/**
 * @jest-environment node
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { asMuseum, type FixtureGuide, fixtureGuide, writeGuide } from './__fixtures__/fixtureGuide';
import type { Finding } from './findings';
import { solidPng } from './solidPng';
import { validateVerb } from './validate';

let dir: string;
// A new folder for each test, so a file that one case writes can't turn up in the findings of the
// next.
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cicerone-findings-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Runs the verb in process and gathers stdout only. The failure tally goes to stderr and is
 * dropped here, so a test learns of a failure from the exit code.
 */
async function validate(...args: string[]) {
  let stdout = '';
  const code = await validateVerb.run(args, {
    stdout: (text) => {
      stdout += text;
    },
    stderr: () => {},
  });
  return { code, stdout };
}

const encode = (text: string) => new TextEncoder().encode(text);
const mapPage =
  '<html>\n<head>\n  <script src="vendor/ol.js"></script>\n  <link rel="stylesheet" href="vendor/ol.css">\n</head>\n<body><img src="<SVGCUSTOMMAP>"></body>\n</html>\n';

interface Expected {
  severity: Finding['severity'];
  file: string;
  /**
   * Together with the file, this is the key by which the test looks a finding up, so two expected
   * findings of one case must differ in file or path.
   */
  path: string;
  /** Text of the line the finding names. */
  onLine: string;
  detail: RegExp;
}

/**
 * A case's name, the change that breaks the guide, and the findings it must cause. The function
 * edits the guide in place and may also return extra files to write, keyed by their path in the
 * folder.
 */
type Case = [
  string,
  (guide: FixtureGuide) => { omit?: string[]; data?: Record<string, Uint8Array> } | undefined,
  Expected[],
];

const cases: Case[] = [
  [
    'a text missing in English only',
    (g) => {
      // The deleted key has no line of its own, so the finding is expected on the line that opens
      // the enclosing "en" object.
      delete g.language.content.en!.t2_title;
      return undefined;
    },
    [
      {
        severity: 'error',
        file: 'language/data.json',
        path: 'content.en.t2_title',
        onLine: '"en": {',
        detail: /"en" is offered/,
      },
    ],
  ],
  [
    'an empty English text of a package that is not active',
    (g) => {
      // The inactive package is what makes this a warning: m3_title is used by no other package.
      g.tracks.macros[2]!.active = false;
      g.language.content.en!.m3_title = '';
      return undefined;
    },
    [
      {
        severity: 'warning',
        file: 'language/data.json',
        path: 'content.en.m3_title',
        onLine: '"m3_title": ""',
        detail: /^empty in "en" \(used only by package "3", not active\)$/,
      },
    ],
  ],
  [
    'two stops with one keypad number',
    (g) => {
      // tracks[1] already has the number 2. The finding is expected on the later stop, and its
      // detail points back to the earlier one.
      g.tracks.tracks[3]!.search_index = '2';
      return undefined;
    },
    [
      {
        severity: 'error',
        file: 'tracks.1.json',
        path: 'tracks[3].search_index',
        onLine: '"search_index": "2"',
        detail: /also the number of tracks\[1\] \(package "1"\): the keypad only finds that one/,
      },
    ],
  ],
  [
    'a keypad number repeated only in a package a Museum does not search',
    (g) => {
      // The same repeated number as in the case before, but with its package inactive in a Museum
      // guide no finding at all is expected.
      asMuseum(g).tracks.macros[2]!.active = false;
      g.tracks.tracks[3]!.search_index = '2';
      return undefined;
    },
    [],
  ],
  [
    'interface texts deleted',
    (g) => {
      // The texts go from both languages, yet only two findings are expected, one per key and both
      // under "it": a missing interface text is not repeated for "en".
      for (const code of ['it', 'en']) {
        delete g.language.content[code]!.avvia;
        delete g.language.content[code]!.inserisciNumero;
      }
      return undefined;
    },
    ['avvia', 'inserisciNumero'].map((key) => ({
      severity: 'error' as const,
      file: 'language/data.json',
      path: `content.it.${key}`,
      onLine: '"it": {',
      detail: /missing: the screens read this text by name/,
    })),
  ],
  [
    'a map page without the OpenLayers it loads',
    () => ({ data: { 'maps/custommap.html': encode(mapPage), 'maps/vendor/ol.css': encode('') } }),
    [
      {
        severity: 'error',
        file: 'maps/custommap.html',
        path: '',
        onLine: '<script src="vendor/ol.js">',
        detail: /^maps\/vendor\/ol\.js is missing \(the page loads "vendor\/ol\.js"\)$/,
      },
    ],
  ],
  [
    'a package a Museum build ships without its download mark',
    (g) => {
      asMuseum(g);
      // The download mark is a language entry whose key is the package's own number, so deleting
      // the key "3" from "en" takes it away for that language alone.
      delete g.language.content.en!['3'];
      return undefined;
    },
    [
      {
        severity: 'error',
        file: 'language/data.json',
        path: 'content.en.3',
        onLine: '"en": {',
        detail: /package "3" ships with the Museum build but has no download mark \("3": "true"\) in "en"/,
      },
    ],
  ],
  [
    'a JSON syntax error',
    () => ({ data: { 'tracks.1.json': encode('{\n  "version": "1",\n  "tracks": [\n}\n') } }),
    [
      {
        severity: 'error',
        file: 'tracks.1.json',
        path: '',
        onLine: '}',
        detail: /^not valid JSON: expected a value, found "}"$/,
      },
    ],
  ],
  [
    'theme colours that read badly on white',
    (g) => {
      // Each colour has its own limit against white: 4.5 for body text, where #999999 reaches
      // 2.85, and 3 for the accent. Both are warnings, so the guide stays valid.
      (g.config as Record<string, unknown>).theme = { text: '#999999', accent: '#FFD966' };
      return undefined;
    },
    [
      {
        severity: 'warning',
        file: 'guide.config.json',
        path: 'theme.text',
        onLine: '"text": "#999999"',
        detail: /^#999999 gives body text on white a contrast of 2\.85, under 4\.5$/,
      },
      {
        severity: 'warning',
        file: 'guide.config.json',
        path: 'theme.accent',
        onLine: '"accent": "#FFD966"',
        detail:
          /the selected tab's icon, underlines and the large play button on white a contrast of 1\.\d\d, under 3$/,
      },
    ],
  ],
  [
    'an accent that reads on white but not on the player of the primary colour',
    (g) => {
      // Both colours are dark, so the accent passes on white and fails only against the primary
      // colour. The single expected finding shows that the two backgrounds are checked separately.
      (g.config as Record<string, unknown>).theme = { primary: '#132442', accent: '#1F3A66' };
      return undefined;
    },
    [
      {
        severity: 'warning',
        file: 'guide.config.json',
        path: 'theme.accent',
        onLine: '"accent": "#1F3A66"',
        detail:
          /^#1F3A66 gives the progress slider and the earpiece switch on the player of the primary colour a contrast of 1\.\d\d, under 3$/,
      },
    ],
  ],
  [
    'an icon that is not square',
    (g) => {
      // 640 x 200 breaks both the square rule and the 512 minimum, and one finding covers the two.
      (g.config as Record<string, unknown>).icon = 'icon.png';
      return { data: { 'icon.png': solidPng(640, 200, [0, 0, 0]) } };
    },
    [
      {
        severity: 'error',
        file: 'guide.config.json',
        path: 'icon',
        onLine: '"icon": "icon.png"',
        detail: /^icon\.png is 640 x 200: the icon is square, 512 x 512 or more$/,
      },
    ],
  ],
];

test.each(cases)('%s: each finding names its file, field and line', async (_, breakIt, expected) => {
  const guide = fixtureGuide();
  // breakIt runs while the arguments are evaluated, so the guide is already changed when
  // writeGuide receives it.
  await writeGuide(dir, guide, breakIt(guide));
  const { code, stdout } = await validate(dir, '--json');
  const report = JSON.parse(stdout) as { valid: boolean; findings: Finding[] };
  // The exact count makes an unexpected extra finding fail the case. It is also the only check on
  // the findings when the expected list is empty.
  expect(report.findings).toHaveLength(expected.length);
  for (const want of expected) {
    const found = report.findings.find((finding) => finding.file === want.file && finding.path === want.path);
    expect(found).toMatchObject({ severity: want.severity, detail: expect.stringMatching(want.detail) });
    const lines = (await readFile(join(dir, want.file), 'utf8')).split('\n');
    // Finding lines count from 1 and the split array from 0.
    expect(lines[found!.line! - 1]).toContain(want.onLine);
  }
  // Warnings alone must leave the guide valid with exit code 0; a single error turns both.
  const errors = expected.filter((want) => want.severity === 'error').length;
  expect(report.valid).toBe(errors === 0);
  expect(code).toBe(errors === 0 ? 0 : 1);
});

test('a syntax fault gives its column; the text output places each finding compiler style', async () => {
  const guide = fixtureGuide();
  guide.tracks.macros[2]!.active = false;
  guide.language.content.en!.m3_title = '';
  await writeGuide(dir, guide, {
    data: { 'configuration.2.json': encode('{\n  "version": "1" "content": []\n}') },
  });
  const { code, stdout } = await validate(dir);
  // The empty m3_title is not reported in this run: the syntax fault is the only line on stdout.
  expect(stdout.trim().split('\n')).toEqual([
    'configuration.2.json:2:18: not valid JSON: expected "," or "}" after a field, found """',
  ]);
  expect(code).toBe(1);

  // Written again without the replaced file, the guide has a readable configuration, and the empty
  // text now shows up as a warning.
  await writeGuide(dir, guide);
  const passed = await validate(dir);
  // The line is looked up in the written file, so the test doesn't depend on how the JSON is laid
  // out; findIndex counts from 0, hence the + 1.
  const line =
    (await readFile(join(dir, 'language/data.json'), 'utf8'))
      .split('\n')
      .findIndex((text) => text.includes('"m3_title": ""')) + 1;
  expect(passed.stdout.split('\n')[0]).toBe(
    `language/data.json:${line}: warning: content.en.m3_title: empty in "en" (used only by package "3", not active)`,
  );
  // The summary follows the findings and counts the warning, which doesn't change the exit code.
  expect(passed.stdout).toContain(': valid, 4 tracks in 3 packages, 36 files, 1 warning');
  expect(passed.code).toBe(0);
});
