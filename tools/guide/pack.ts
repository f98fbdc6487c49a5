import { packGuide } from './packGuide';
import { parseVerbArgs } from './parseVerbArgs';
import { requireFolder } from './requireFolder';
import { validateGuide } from './validateGuide';
import { type GuideVerb, UsageError } from './verb';

/** `guide pack <folder> --out <dir>`: validates, then writes every archive and the manifest. */
export const packVerb: GuideVerb = {
  usage: '<folder> --out <dir>',
  summary: 'Validates a guide, then writes its archives at the content-server paths and manifest.json.',
  async run(args, io) {
    const { values, positionals } = parseVerbArgs(args, { out: { type: 'string' } });
    const [folder] = positionals;
    if (folder === undefined || positionals.length > 1) throw new UsageError('expected one guide folder');
    if (values.out === undefined) throw new UsageError('--out <dir> is required');
    await requireFolder(folder);
    const checked = await validateGuide(folder);
    const packed =
      checked.guide && checked.problems.length === 0 ? await packGuide(checked.guide, values.out) : undefined;
    const problems = packed?.problems ?? checked.problems;
    if (!packed?.manifest) {
      for (const problem of problems) io.stdout(`${problem.message}\n`);
      io.stderr(`${folder}: ${problems.length} problem${problems.length === 1 ? '' : 's'}, nothing packed\n`);
      return 1;
    }
    const width = Math.max(...packed.manifest.archives.map((archive) => archive.path.length));
    for (const archive of packed.manifest.archives) {
      io.stdout(`${archive.path.padEnd(width)}  ${String(archive.size).padStart(10)} bytes\n`);
    }
    io.stdout(
      `${folder}: ${packed.manifest.archives.length} archives and manifest.json written to ${values.out}\n`,
    );
    return 0;
  },
};
