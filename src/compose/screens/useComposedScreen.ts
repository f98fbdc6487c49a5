import { useEffect, useReducer, useState } from 'react';
import { getSchema, type Screen } from '../../content';
import { type BusHandlers, useBusListeners } from '../../core/useBusListeners';

interface ComposedState {
  loading: boolean;
  screens: readonly Screen[];
}

/** The body of the `Screen` record named `name`: the last record of that name wins; none gives an empty body. */
export function bodyOf(screens: readonly Screen[], name: string): readonly string[] {
  let body: readonly string[] = [];
  for (const record of screens) {
    if (record.screen === name) body = record.body;
  }
  return body;
}

/**
 * The steps every composed screen shares: when first shown it redraws on every change of language
 * (plus the screen's own `listeners`), reads all `Screen` records and ends its loading.
 */
export function useComposedScreen(listeners: BusHandlers = {}): ComposedState {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useBusListeners({ activeLanguageChanged: redraw, ...listeners });
  const [state, setState] = useState<ComposedState>({ loading: true, screens: [] });
  useEffect(() => {
    setState({ loading: false, screens: getSchema('Screen') ?? [] });
  }, []);
  return state;
}
