import { type ParseArgsConfig, parseArgs } from 'node:util';
import { errorMessage } from '../../src/core/errorMessage';
import { UsageError } from './verb';

type Options = NonNullable<ParseArgsConfig['options']>;

/** Parses a verb's arguments strictly; an unknown option or a missing value is a usage error. */
export function parseVerbArgs<O extends Options>(args: string[], options: O) {
  try {
    return parseArgs({ args, options, allowPositionals: true, strict: true });
  } catch (error) {
    throw new UsageError(errorMessage(error));
  }
}
