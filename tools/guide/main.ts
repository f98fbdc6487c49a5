/*
 * Runs the guide command line: the first argument picks a verb from the table, the rest go to its
 * `run`, and the result or error becomes an exit code.
 */
import { errorMessage } from '../../src/core/errorMessage';
import { type GuideIo, UsageError } from './verb';
import { verbs } from './verbs';

function usage(): string {
  const lines = ['usage: npm run guide -- <verb> [arguments]', '', 'verbs:'];
  for (const [name, verb] of Object.entries(verbs)) {
    lines.push(`  ${name} ${verb.usage}`, `      ${verb.summary}`);
  }
  lines.push('  help', '      Prints this text.');
  return `${lines.join('\n')}\n`;
}

/** The `guide` command: runs one verb and resolves to the exit code. */
export async function main(argv: string[], io: GuideIo): Promise<number> {
  const [name, ...args] = argv;
  // `Object.hasOwn` keeps inherited names such as `toString` from passing as verbs.
  const verb = name !== undefined && Object.hasOwn(verbs, name) ? verbs[name] : undefined;
  if (name === undefined || verb === undefined) {
    if (name !== undefined && name !== 'help') io.stderr(`guide: unknown verb "${name}"\n`);
    io.stderr(usage());
    return 2;
  }
  try {
    return await verb.run(args, io);
  } catch (error) {
    // Wrong arguments give 2 and the verb's usage line; any other failure gives 1 and the message
    // alone.
    if (error instanceof UsageError) {
      io.stderr(`guide ${name}: ${error.message}\nusage: npm run guide -- ${name} ${verb.usage}\n`);
      return 2;
    }
    io.stderr(`guide ${name}: ${errorMessage(error)}\n`);
    return 1;
  }
}
