import { compareJsonAndDb, getContentDatabase, openContentDatabase } from '../content';
import { services } from '../platform/services';

export const CONTENT_DATABASE = 'content.db';

/**
 * Brings the content up to date before the first screen: opens the content database once, then
 * runs the start-up reconciliation. Fails with the reconciliation's error; run again to retry.
 */
export async function startUp(): Promise<void> {
  if (!getContentDatabase()) openContentDatabase(await services().sql.open(CONTENT_DATABASE));
  await compareJsonAndDb();
  await getContentDatabase()?.flush();
}
