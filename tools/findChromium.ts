/*
 * Finds a browser executable for the caller: an explicit setting wins, and a bad one throws at
 * once instead of falling back to the search, which otherwise goes through the PATH folders in
 * order.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser'];

/** The Chromium to drive: the `CHROMIUM_PATH` setting, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (!isExecutable(setting))
      throw new Error(`CHROMIUM_PATH is set to ${setting}, which is not an executable file`);
    return setting;
  }
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const candidate = join(folder, name);
      // An empty PATH entry is skipped, because join would reduce it to the bare name and the
      // check would then look in the working directory.
      if (folder && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: install Debian\'s chromium ("apt-get install chromium") or set CHROMIUM_PATH to its executable',
  );
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
