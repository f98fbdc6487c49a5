import { useSyncExternalStore } from 'react';
import { EventBus } from './EventBus';
import type { PlayerState } from './PlayerStore';

/** The player overlay's flags and the track player's state; the caller redraws on every change. */
export function usePlayerState(): PlayerState {
  const { player } = EventBus.getInstance();
  return useSyncExternalStore(player.subscribe, player.getSnapshot);
}
