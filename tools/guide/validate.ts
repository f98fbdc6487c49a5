import { parseVerbArgs } from './parseVerbArgs';
import { requireFolder } from './requireFolder';
import { validateGuide } from './validateGuide';
import { type GuideVerb, UsageError } from './verb';

/** `guide validate <folder>`: every problem of a guide, one a line; exit 1 when there is any. */
export const validateVerb: GuideVerb = {
  usage: '<folder>',
  summary: 'Checks a guide folder: JSON forms, text keys, links and every file the records name.',
  async run(args, io) {
    const { positionals } = parseVerbArgs(args, {});
    const [folder] = positionals;
    if (folder === undefined || positionals.length > 1) throw new UsageError('expected one guide folder');
    await requireFolder(folder);
    const { guide, problems } = await validateGuide(folder);
    for (const problem of problems) io.stdout(`${problem.message}\n`);
    if (problems.length > 0 || !guide) {
      io.stderr(`${folder}: ${problems.length} problem${problems.length === 1 ? '' : 's'}\n`);
      return 1;
    }
    const { tracks = [], macros = [] } = guide.tracks;
    io.stdout(
      `${folder}: valid, ${tracks.length} tracks in ${macros.length} packages, ${guide.files.length} files\n`,
    );
    return 0;
  },
};
