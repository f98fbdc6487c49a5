/*
 * Turns the arguments of `guide new` into options for `writeNewGuide` and then prints what was
 * made and how to go on. Every argument is checked before the first write, so a `UsageError`
 * leaves the disk as it was. A folder that already holds something is refused later, by the writer
 * itself.
 */
import { basename, join, resolve } from 'node:path';
import { LANGUAGE_CODES, type LanguageCode } from '../../src/content/records';
import { writeNewGuide } from './newGuide';
import { parseVerbArgs } from './parseVerbArgs';
import { type GuideVerb, UsageError } from './verb';

const root = join(__dirname, '..', '..');

/**
 * Splits at commas and trims, so "it, en" works. All unknown codes are named in one error; a
 * trailing comma leaves an empty code, which is refused too.
 */
function parseLanguages(value: string): LanguageCode[] {
  const codes = value.split(',').map((code) => code.trim());
  const unknown = codes.filter((code) => !(LANGUAGE_CODES as readonly string[]).includes(code));
  if (unknown.length > 0) {
    throw new UsageError(
      `--languages: ${unknown.map((code) => `"${code}"`).join(', ')} not one of ${LANGUAGE_CODES.join(', ')}`,
    );
  }
  return codes as LanguageCode[];
}

/** `guide new <folder> --name <name> --languages it,en --type App|Museum [--maps]`: a guide that validates and starts. */
export const newVerb: GuideVerb = {
  usage: '<folder> --name <name> [--languages it,en] [--type App|Museum] [--maps]',
  summary:
    'Makes a minimal valid guide: one package, one stop, every interface text, placeholder pictures and audio.',
  async run(args, io) {
    const { values, positionals } = parseVerbArgs(args, {
      name: { type: 'string' },
      languages: { type: 'string', default: 'it' },
      type: { type: 'string', default: 'App' },
      maps: { type: 'boolean', default: false },
    });
    const [folder] = positionals;
    if (folder === undefined || positionals.length > 1) throw new UsageError('expected one folder');
    // Trimmed first, so a name of spaces alone counts as missing.
    const name = values.name?.trim();
    if (!name) throw new UsageError('--name is required');
    // Besides refusing other values, this narrows the string to the two that `appType` accepts.
    if (values.type !== 'App' && values.type !== 'Museum')
      throw new UsageError('--type must be App or Museum');
    const languages = parseLanguages(values.languages);
    const written = await writeNewGuide(folder, {
      name,
      languages,
      appType: values.type,
      maps: values.maps,
    });
    const guides = resolve(root, 'guides');
    // `GUIDE` takes a bare folder name, so the ready command is printed only for a direct child of
    // guides/: guides/borgo gives `GUIDE=borgo npm start`.
    const start =
      resolve(folder, '..') === guides
        ? `GUIDE=${basename(folder)} npm start`
        : `move it under guides/, then GUIDE=<folder> npm start`;
    // Only "it" and "en" have wording of their own; for "it,fr,de" the note names fr and de.
    const borrowed = languages.filter((code) => code !== 'it' && code !== 'en');
    io.stdout(
      [
        `${folder}: a new ${values.type} guide "${name}" in ${['it', ...languages.filter((code) => code !== 'it')].join(', ')}, ${written.length} files${values.maps ? ' and OpenLayers' : ''}`,
        ...(borrowed.length > 0
          ? [
              `  its interface texts in ${borrowed.join(', ')} are English: translate them in language/data.json`,
            ]
          : []),
        `  check it:  npm run guide -- validate ${folder}`,
        `  start it:  ${start}`,
        '',
      ].join('\n'),
    );
    return 0;
  },
};
