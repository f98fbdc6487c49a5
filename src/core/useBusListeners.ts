import { useEffect, useRef } from 'react';
import type { AnyListener, EventName, Listener } from './BusEvents';
import { EventBus } from './EventBus';

/** Listeners by event name, each typed by its event. */
export type BusHandlers = { [N in EventName]?: Listener<N> };

/**
 * Adds the screen's listeners when it is first shown and removes every one of them when it is
 * removed. The handlers may change from render to render; the registrations stay the same.
 */
export function useBusListeners(handlers: BusHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const bus = EventBus.getInstance();
    const registered: AnyListener[] = [];
    const register = <N extends EventName>(name: N) => {
      const listener: Listener<N> = (payload) => latest.current[name]?.(payload);
      bus.addListener(name, listener);
      registered.push(listener);
    };
    for (const name of Object.keys(latest.current) as EventName[]) register(name);
    return () => {
      for (const listener of registered) bus.removeListener(listener);
    };
  }, []);
}
