import { useEffect, useRef } from 'react';
import { EventBus, type EventName, type Listener } from './EventBus';

/**
 * Adds the screen's listeners when it is first shown and removes every one of them when it is
 * removed. The handlers may change from render to render; the registrations stay the same.
 */
export function useBusListeners(handlers: Partial<Record<EventName, Listener>>): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const bus = EventBus.getInstance();
    const registered: Listener[] = [];
    for (const name of Object.keys(latest.current) as EventName[]) {
      const listener: Listener = (payload) => latest.current[name]?.(payload);
      bus.addListener(name, listener);
      registered.push(listener);
    }
    return () => {
      for (const listener of registered) bus.removeListener(listener);
    };
  }, []);
}
