/*
 * Exercises the bus from both sides: named events pass from `addListener` through `fireEvent` to
 * the listeners, while the flags pass through setters into the player store. Listeners record what
 * reaches them in local arrays or counters, which are then compared with the expected order. The
 * first test uses the shared instance and the others build their own bus, so registrations and
 * flags do not carry over between them.
 */
import { EventBus, type Listener } from './EventBus';
import { log } from './log';

// The app only ever uses getInstance(); each test builds its own bus so none sees another's listeners.
const freshBus = () => new EventBus();

describe('EventBus', () => {
  test('getInstance always gives the same instance, with the flags at their initial values', () => {
    const bus = EventBus.getInstance();
    // The initial values below hold only while nothing earlier in this run has written to the
    // shared instance.
    expect(EventBus.getInstance()).toBe(bus);
    expect({
      minimal: bus.getPlayerMinimal(),
      home: bus.getPlayerHomeScreen(),
      close: bus.getPlayerHaveClose(),
      open: bus.getPlayerIsOpen(),
      loaded: bus.getPlayerIsLoaded(),
      playing: bus.getIsPlaying(),
      appState: bus.getAppState(),
    }).toEqual({
      minimal: false,
      home: false,
      close: true,
      open: false,
      loaded: false,
      playing: false,
      appState: null,
    });
  });

  // Each value is the opposite of its initial flag, or differs from the initial null for
  // `AppState`, so a setter that wrote nothing would fail its row.
  test.each([
    ['PlayerIsOpen', true],
    ['PlayerMinimal', true],
    ['PlayerHomeScreen', true],
    ['PlayerIsLoaded', true],
    ['IsPlaying', true],
    ['PlayerHaveClose', false],
    ['AppState', 'background'],
  ] as const)('the %s accessors are a plain write and read', (flag, value) => {
    const bus = freshBus();
    const fired: unknown[] = [];
    bus.addListener('refreshCustomScreen', (payload) => fired.push(payload));
    const accessors = bus as unknown as Record<string, (value?: unknown) => unknown>;
    // The bus is passed as `this` because the accessors reach their data through `this.player` or
    // `this.AppState`.
    accessors[`set${flag}`]!.call(bus, value);
    expect(accessors[`get${flag}`]!.call(bus)).toBe(value);
    expect(fired).toEqual([]);
  });

  test('firing an event without listeners does nothing, and the payload may be absent', () => {
    const bus = freshBus();
    expect(() => bus.fireEvent('pausePlayer')).not.toThrow();
    const seen: unknown[] = [];
    bus.addListener('closePlayer', (payload) => seen.push(payload));
    bus.fireEvent('closePlayer');
    expect(seen).toEqual([undefined]);
    // `fireEvent` only looks the name up and returns when there is no list, so firing leaves no
    // empty entry behind.
    expect(bus.eventListeners.has('pausePlayer')).toBe(false);
  });

  test('listeners run in the order they were added, each with the payload', () => {
    const bus = freshBus();
    const order: string[] = [];
    bus.addListener('showPlayer', (p) => order.push(`a:${JSON.stringify(p)}`));
    bus.addListener('showPlayer', (p) => order.push(`b:${JSON.stringify(p)}`));
    bus.fireEvent('showPlayer', { trackIndex: 4 });
    expect(order).toEqual(['a:{"trackIndex":4}', 'b:{"trackIndex":4}']);
  });

  test('a listener added twice runs twice, and removeListener drops every registration under every name', () => {
    const bus = freshBus();
    let calls = 0;
    const listener: Listener = () => {
      calls += 1;
    };
    const other: Listener = () => undefined;
    bus.addListener('setMinimal', listener);
    bus.addListener('setMinimal', listener);
    bus.addListener('closePlayer', listener);
    bus.addListener('closePlayer', other);
    bus.fireEvent('setMinimal', true);
    // `addListener` appends without looking for duplicates, so one firing meets the same function
    // twice.
    expect(calls).toBe(2);

    bus.removeListener(listener);
    bus.fireEvent('setMinimal', true);
    bus.fireEvent('closePlayer');
    expect(calls).toBe(2);
    // Filtering leaves the "setMinimal" list empty, so its key is deleted, while "closePlayer"
    // keeps `other`. The count stays at 2 because neither later firing reaches `listener`.
    expect([...bus.eventListeners.keys()]).toEqual(['closePlayer']);
    expect(bus.eventListeners.get('closePlayer')).toEqual([other]);
  });

  test('a firing works on the listeners registered when it began', () => {
    const bus = freshBus();
    const calls: string[] = [];
    const late: Listener = () => calls.push('late');
    const removed: Listener = () => calls.push('removed');
    // The first firing works on the snapshot self, removed, after. When `self` runs, it takes
    // itself and `removed` out and appends `late`. `removed` is then skipped because the current
    // list no longer includes it, and `late` is not in the snapshot. The list left for the second
    // firing is after, late.
    const self: Listener = () => {
      calls.push('self');
      bus.removeListener(self);
      bus.removeListener(removed);
      bus.addListener('pausePlayer', late);
    };
    const after: Listener = () => calls.push('after');
    bus.addListener('pausePlayer', self);
    bus.addListener('pausePlayer', removed);
    bus.addListener('pausePlayer', after);

    bus.fireEvent('pausePlayer');
    expect(calls).toEqual(['self', 'after']);
    // The array is emptied in place because the listeners hold a reference to this same array.
    calls.length = 0;
    bus.fireEvent('pausePlayer');
    expect(calls).toEqual(['after', 'late']);
  });

  test('a listener that fires another event runs that delivery to its end first', () => {
    const bus = freshBus();
    const calls: string[] = [];
    bus.addListener('closePlayer', () => {
      calls.push('close:start');
      // Delivery is synchronous, so the nested call returns only after "refresh" is recorded, and
      // the outer loop then goes on to its second listener.
      bus.fireEvent('refreshCustomScreen', {});
      calls.push('close:end');
    });
    bus.addListener('refreshCustomScreen', () => calls.push('refresh'));
    bus.addListener('closePlayer', () => calls.push('close:second'));
    bus.fireEvent('closePlayer', {});
    expect(calls).toEqual(['close:start', 'refresh', 'close:end', 'close:second']);
  });

  test('a listener that throws is logged with its event, and the listeners after it still run', () => {
    const bus = freshBus();
    // The spy records the call and keeps the expected failure out of the test output.
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const calls: string[] = [];
    const failure = new Error('no such track');
    bus.addListener('showPlayer', () => calls.push('before'));
    bus.addListener('showPlayer', () => {
      throw failure;
    });
    bus.addListener('showPlayer', ({ trackIndex }) => calls.push(`after:${trackIndex}`));
    try {
      expect(() => bus.fireEvent('showPlayer', { trackIndex: 7 })).not.toThrow();
      expect(calls).toEqual(['before', 'after:7']);
      expect(logged).toHaveBeenCalledTimes(1);
      expect(logged.mock.calls[0]).toEqual([expect.stringContaining('"showPlayer"'), failure]);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving `log.error` mocked for the
      // tests that follow.
      logged.mockRestore();
    }
  });

  test('the flags live in the player store: a change tells its subscribers once, a same-value write does not', () => {
    const bus = freshBus();
    let told = 0;
    const unsubscribe = bus.player.subscribe(() => {
      told += 1;
    });
    bus.setPlayerMinimal(true);
    bus.setPlayerMinimal(true);
    bus.setIsPlaying(true);
    // Of the three writes, false to true notifies, true to true is dropped by `update`, and
    // `playing` going to true notifies again, which makes 2.
    expect(told).toBe(2);
    expect(bus.player.getSnapshot()).toMatchObject({ playerMinimal: true, playing: true });
    unsubscribe();
    bus.setPlayerMinimal(false);
    expect(told).toBe(2);
  });
});
