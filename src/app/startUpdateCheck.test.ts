/*
 * Runs the delayed update check on fake timers, with a check installed by each test in place of
 * the default one, which would import the downloads chunk. The installed check is module state
 * shared by the tests. It starts in a promise callback after its timer fires, so promises must
 * settle as well as the clock move before results are read.
 */
import { setCheckUpdate, startUpdateCheck } from './startUpdateCheck';

describe('startUpdateCheck', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    setCheckUpdate(null);
    jest.useRealTimers();
  });

  test('runs the installed check once, 500 ms later, with the navigator as it is then', async () => {
    const seen: unknown[] = [];
    setCheckUpdate((navigator) => {
      seen.push(navigator);
    });
    // Empty when scheduled and filled at 499 ms, so seeing the container proves that `current` is
    // read when the timer fires.
    const navigator = { current: null as unknown as never };
    startUpdateCheck(navigator);
    jest.advanceTimersByTime(499);
    await Promise.resolve();
    expect(seen).toEqual([]);
    const container = { name: 'container' } as never;
    navigator.current = container;
    jest.advanceTimersByTime(1);
    await jest.runAllTimersAsync();
    expect(seen).toEqual([container]);
    jest.advanceTimersByTime(5000);
    await Promise.resolve();
    expect(seen).toHaveLength(1);
  });

  test('two builds close together schedule two independent checks; a cancelled one never runs', async () => {
    let runs = 0;
    setCheckUpdate(() => {
      runs += 1;
    });
    const navigator = { current: null };
    startUpdateCheck(navigator);
    jest.advanceTimersByTime(200);
    startUpdateCheck(navigator);
    const cancel = startUpdateCheck(navigator);
    cancel();
    // Timers are due at 500 and 700 ms; the clock is now at 200 + 300 = 500, so just the first has
    // run.
    jest.advanceTimersByTime(300);
    await Promise.resolve();
    expect(runs).toBe(1);
    jest.advanceTimersByTime(200);
    await Promise.resolve();
    expect(runs).toBe(2);
  });

  test('a failing check is logged and does not escape the timer', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    setCheckUpdate(async () => {
      throw new Error('app-manager unreachable');
    });
    startUpdateCheck({ current: null });
    await jest.advanceTimersByTimeAsync(500);
    expect(errors).toHaveBeenCalledWith('[cicerone]', 'update check failed:', expect.any(Error));
    errors.mockRestore();
  });
});
