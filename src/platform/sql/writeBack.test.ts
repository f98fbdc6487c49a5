/*
 * Checks when `WriteBack` saves and what it saves, using a save function whose promises the test
 * settles by hand. The shared `state` stands for the database: it becomes a one-byte snapshot, so
 * the recorded bytes tell which state each save took.
 */
import { WriteBack } from './writeBack';

/** A save that the test completes by hand, recording what it was given. */
function manualSaves() {
  const saved: number[] = [];
  const waiting: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const save = (bytes: Uint8Array) =>
    new Promise<void>((resolve, reject) => {
      saved.push(bytes[0]!);
      waiting.push({ resolve, reject });
    });
  const settle = async (outcome: 'ok' | Error) => {
    const next = waiting.shift()!;
    if (outcome === 'ok') next.resolve();
    else next.reject(outcome);
    // Waiting for a timer lets the promise callbacks run first, so a follow-up save is already
    // pending when the next `settle` looks for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { saved, save, settle, pending: () => waiting.length };
}

let state = 0;
const snapshot = () => new Uint8Array([state]);

beforeEach(() => {
  state = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

test('saves run one at a time, commits during a save fold into one more save of the latest state', async () => {
  const saves = manualSaves();
  const writeBack = new WriteBack(snapshot, saves.save);
  state = 1;
  writeBack.schedule();
  state = 2;
  writeBack.schedule();
  state = 3;
  writeBack.schedule();
  expect(saves.pending()).toBe(1);
  const flushed = writeBack.flush();
  await saves.settle('ok');
  await saves.settle('ok');
  await flushed;
  // State 2 is not saved: the first save took 1 at once, and both later commits fell within it.
  expect(saves.saved).toEqual([1, 3]);
  expect(saves.pending()).toBe(0);
});

test('a failed save is reported by flush, which tries once more; the next flush after a success is clean', async () => {
  const saves = manualSaves();
  const writeBack = new WriteBack(snapshot, saves.save);
  state = 1;
  writeBack.schedule();
  await saves.settle(new Error('quota exceeded'));
  // The expectation is attached before the save fails, so the rejection does not go unhandled.
  const failing = expect(writeBack.flush()).rejects.toThrow('quota exceeded again');
  await saves.settle(new Error('quota exceeded again'));
  await failing;
  const retried = writeBack.flush();
  await saves.settle('ok');
  await expect(retried).resolves.toBeUndefined();
  // The scheduled save, the retry in the failing flush and the one in the next flush.
  expect(saves.saved).toEqual([1, 1, 1]);
  await expect(writeBack.flush()).resolves.toBeUndefined();
  expect(saves.saved).toHaveLength(3);
});
