import { main } from '../main';

/** Runs the `guide` command with `args`, keeping what it prints. */
export async function runGuide(args: string[]) {
  let stdout = '';
  let stderr = '';
  const code = await main(args, {
    stdout: (text) => {
      stdout += text;
    },
    stderr: (text) => {
      stderr += text;
    },
  });
  return { code, stdout, stderr };
}
