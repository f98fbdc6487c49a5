/*
 * Checks that exactly one folder was given, writes the map pages into it and prints the path of
 * each file relative to that folder.
 */
import { parseVerbArgs } from './parseVerbArgs';
import { requireFolder } from './requireFolder';
import { type GuideVerb, UsageError } from './verb';
import { mapPageFiles, writeMapPages } from './writeMapPages';

/** `guide maps <folder>`: writes the map page templates and their OpenLayers copy into the guide. */
export const mapsVerb: GuideVerb = {
  usage: '<folder>',
  summary: 'Writes the map page templates and the OpenLayers copy they load into <folder>/maps/.',
  async run(args, io) {
    const { positionals } = parseVerbArgs(args, {});
    const [folder] = positionals;
    if (folder === undefined || positionals.length > 1) throw new UsageError('expected one guide folder');
    // Awaited before the write, so a rejection here leaves the folder untouched.
    await requireFolder(folder);
    await writeMapPages(folder);
    for (const file of mapPageFiles) io.stdout(`maps/${file}\n`);
    return 0;
  },
};
