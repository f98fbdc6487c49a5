/*
 * Drives the lock with a holder that stays pending until the test lets it go, and records the
 * order in which the holders run.
 */
import { createInProcessLock } from './inProcess';

test('holders of one name run one after the other, a failing one lets the next run, other names do not wait', async () => {
  const lock = createInProcessLock();
  const order: string[] = [];
  let release!: () => void;
  const first = lock.exclusive('content', async () => {
    order.push('first start');
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    order.push('first end');
    throw new Error('failed');
  });
  const second = lock.exclusive('content', async () => {
    order.push('second');
    return 2;
  });
  // Awaiting this also gives the first holder its turn to start, which is what assigns `release`.
  const other = await lock.exclusive('other', async () => 'other');
  expect(other).toBe('other');
  // One more turn, in which a second holder that did not wait could have started.
  await Promise.resolve();
  expect(order).toEqual(['first start']);
  release();
  await expect(first).rejects.toThrow('failed');
  expect(await second).toBe(2);
  expect(order).toEqual(['first start', 'first end', 'second']);
});
