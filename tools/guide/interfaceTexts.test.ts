/**
 * @jest-environment node
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { interfaceTexts } from './interfaceTexts';

const src = join(__dirname, '..', '..', 'src');

test('every text key the app reads by name is one that validate asks for and guide new writes', async () => {
  const files = (await readdir(src, { recursive: true })).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|__tests__/.test(file),
  );
  const read = new Set<string>();
  for (const file of files) {
    const code = await readFile(join(src, file), 'utf8');
    // The quoted names inside a call that looks a text up.
    for (const call of code.matchAll(/\b(?:getDataFromLang|text)\(([^()]*)\)/g)) {
      // One call may hold several quoted names, as when a condition picks between two keys, so
      // each is collected; an empty '' is skipped.
      for (const name of call[1]!.matchAll(/'([^']*)'/g)) if (name[1]) read.add(name[1]);
    }
  }
  // Had the pattern matched no call, the check below would pass on an empty set.
  expect(read.size).toBeGreaterThan(0);
  // Comparing the leftover keys with [] makes a failure list them by name.
  expect([...read].filter((key) => !Object.hasOwn(interfaceTexts, key))).toEqual([]);
});
