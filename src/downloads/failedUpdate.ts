import type { ContentVersions } from '../content';
import { services } from '../platform/services';

const KEY = 'failedUpdate';
const keyOf = (versions: ContentVersions) =>
  JSON.stringify([versions.trackVersion, versions.configVersion, versions.dataVersion]);

/** Notes that the update to `versions` failed, so that the restart after it does not offer it at once. */
export function rememberFailedUpdate(versions: ContentVersions): Promise<void> {
  return services().keyValue.setItem(KEY, keyOf(versions));
}

/**
 * True when the update to `versions` failed just before this start: it is then left for the next
 * start (the note is cleared), so a server whose update keeps failing cannot restart the app over
 * and over.
 */
export async function justFailed(versions: ContentVersions): Promise<boolean> {
  const { keyValue } = services();
  const note = await keyValue.getItem(KEY);
  if (!note) return false;
  await keyValue.setItem(KEY, '');
  return note === keyOf(versions);
}
