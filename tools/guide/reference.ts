import { fieldReferenceMarkdown } from './fieldReference';
import type { GuideVerb } from './verb';
import { UsageError } from './verb';

/** `guide reference`: prints the field reference of a guide's files, as docs/guide-format.md holds it. */
export const referenceVerb: GuideVerb = {
  usage: '',
  summary: 'Prints the reference of every field of a guide’s files (docs/guide-format.md), from the schemas.',
  async run(args, io) {
    if (args.length > 0) throw new UsageError('takes no arguments');
    io.stdout(fieldReferenceMarkdown());
    return 0;
  },
};
