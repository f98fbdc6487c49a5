import { CONTENT_LOCK, compareJsonAndDb, getContentDatabase, openContentDatabase } from '../content';
import { services } from '../platform/services';

export const CONTENT_DATABASE = 'content.db';

/**
 * Brings the content up to date before the first screen: opens the content database once, then
 * runs the start-up reconciliation. One tab at a time does it: a second tab opened during a first
 * start waits, then opens the database the first one saved. Fails with the reconciliation's error;
 * run again to retry.
 */
export function startUp(): Promise<void> {
  return services().lock.exclusive(CONTENT_LOCK, async () => {
    if (!getContentDatabase()) openContentDatabase(await services().sql.open(CONTENT_DATABASE));
    await compareJsonAndDb();
    await getContentDatabase()?.flush();
  });
}
