/*
 * Wraps a child process in a promise, collecting both output streams in memory as raw bytes, so
 * binary output such as a picture stays intact.
 */
import { spawn } from 'node:child_process';

/** Runs a program to its end; resolves to its standard output, fails with its standard error. */
export function runCommand(
  program: string,
  args: readonly string[],
  input?: Buffer | string,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { stdio: ['pipe', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', (error) => reject(new Error(`${program}: ${error.message}`)));
    // Unlike exit, close comes after the output streams have ended, so no late chunk is lost.
    child.on('close', (code) => {
      if (code === 0) resolve(Buffer.concat(out));
      else
        reject(
          new Error(
            `${program} ${args.join(' ')} exited with ${code}: ${Buffer.concat(err).toString().trim()}`,
          ),
        );
    });
    // Ending the input, even with nothing to send, lets a program that reads to the end finish.
    child.stdin.end(input);
  });
}
