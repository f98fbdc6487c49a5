/*
 * Turns the result of validateGuide into printed output and an exit code. Problems and warnings
 * are merged into one list of located findings, which goes to stdout either as a single JSON
 * object or as one line each. Only problems decide the exit code, and the text form ends with a
 * tally, on stderr after a failure and on stdout after a pass.
 */
import { formatFinding, locateFindings } from './findings';
import { parseVerbArgs } from './parseVerbArgs';
import { requireFolder } from './requireFolder';
import { validateGuide } from './validateGuide';
import { type GuideVerb, UsageError } from './verb';

/**
 * Adds an "s" unless n is exactly 1: "1 warning", but "0 problems".
 */
const count = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;

/**
 * `guide validate <folder> [--json]`: every problem of a guide, one a line with its file and line;
 * exit 1 when there is an error (warnings alone pass). `--json` prints the findings for tools.
 */
export const validateVerb: GuideVerb = {
  usage: '<folder> [--json]',
  summary:
    'Checks a guide folder: JSON forms, text keys, links, texts of every language, keypad numbers and every file the records and pages name.',
  async run(args, io) {
    const { values, positionals } = parseVerbArgs(args, { json: { type: 'boolean' } });
    const [folder] = positionals;
    if (folder === undefined || positionals.length > 1) throw new UsageError('expected one guide folder');
    await requireFolder(folder);
    const { guide, problems, warnings } = await validateGuide(folder);
    const findings = await locateFindings(folder, [...problems, ...warnings]);
    // Testing guide here also narrows its type, so guide.tracks can be read once the !valid branch
    // has returned.
    const valid = guide !== undefined && problems.length === 0;
    if (values.json) {
      io.stdout(`${JSON.stringify({ folder, valid, findings }, null, 2)}\n`);
      return valid ? 0 : 1;
    }
    for (const finding of findings) io.stdout(`${formatFinding(finding)}\n`);
    const warned = warnings.length > 0 ? `, ${count(warnings.length, 'warning')}` : '';
    if (!valid) {
      io.stderr(`${folder}: ${count(problems.length, 'problem')}${warned}\n`);
      return 1;
    }
    // A guide without either list counts it as 0.
    const { tracks = [], macros = [] } = guide.tracks;
    io.stdout(
      `${folder}: valid, ${tracks.length} tracks in ${macros.length} packages, ${guide.files.length} files${warned}\n`,
    );
    return 0;
  },
};
