/*
 * Drives `laterCode` with scripted loads and counts the calls to see when a fetch is shared, kept
 * or repeated. Fetchers register in a module-wide set, so those of earlier tests are still there
 * when the last test preloads.
 */
import { laterCode, preloadLazyComponents } from './lazyComponent';

/** A load whose calls are counted and whose next outcomes are chosen by the test. */
function scriptedLoad(...outcomes: ('fails' | 'loads')[]) {
  // Each call takes the next outcome; once the list is used up, further calls load.
  const load = jest.fn(async () => {
    if (outcomes.shift() === 'fails') throw new Error('offline');
    return 'code';
  });
  return load;
}

describe('laterCode', () => {
  test('asks for the code once, however many ask at the same time or later', async () => {
    const load = scriptedLoad('loads');
    const fetchCode = laterCode(load);
    await expect(Promise.all([fetchCode(), fetchCode()])).resolves.toEqual(['code', 'code']);
    await expect(fetchCode()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is not kept: the next ask goes to the network again', async () => {
    const load = scriptedLoad('fails', 'loads');
    const fetchCode = laterCode(load);
    await expect(fetchCode()).rejects.toThrow('offline');
    await expect(fetchCode()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('the fetch after the first view asks for each code not yet loaded, and retries a failed one', async () => {
    const loaded = scriptedLoad('loads');
    const failedBefore = scriptedLoad('fails', 'loads');
    const never = scriptedLoad('loads');
    const fetchLoaded = laterCode(loaded);
    const fetchFailed = laterCode(failedBefore);
    // The returned function is not needed, since `laterCode` has already registered it for the
    // preload.
    laterCode(never);
    await fetchLoaded();
    await expect(fetchFailed()).rejects.toThrow('offline');
    await preloadLazyComponents();
    // The loaded code reuses its kept promise (1), the failed one is asked again (2), and the
    // untouched one is fetched first here (1).
    expect([loaded, failedBefore, never].map((load) => load.mock.calls.length)).toEqual([1, 2, 1]);
  });
});
