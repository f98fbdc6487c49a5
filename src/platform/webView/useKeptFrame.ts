import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { log } from '../../core/log';
import { releaseKeptFrame, showInKeptFrame, takeKeptFrame } from './keptFrame';

/**
 * The kept frame shown in `slot` while `wanted`; gives whether it holds the frame. Where it cannot
 * (taken, no moving frames, a page that failed in it) the view falls back to a frame of its own.
 */
export function useKeptFrame(
  wanted: boolean,
  slot: RefObject<HTMLDivElement | null>,
  frame: RefObject<HTMLIFrameElement | null>,
  page: string | undefined,
  look: { title: string; scrolling: string; onLoad?: () => void },
): boolean {
  const [holder] = useState(() => ({}));
  const [holding, setHolding] = useState(wanted);
  const lookNow = useRef(look);
  lookNow.current = look;

  useLayoutEffect(() => {
    if (!holding) return;
    const taken = slot.current ? takeKeptFrame(holder, slot.current) : undefined;
    if (!taken) {
      setHolding(false);
      return;
    }
    frame.current = taken;
    return () => {
      frame.current = null;
      releaseKeptFrame(holder);
    };
  }, [holding, holder, slot, frame]);

  useEffect(() => {
    const taken = frame.current;
    if (!holding || !taken || page === undefined) return;
    taken.title = lookNow.current.title;
    taken.setAttribute('scrolling', lookNow.current.scrolling);
    showInKeptFrame(holder, page).then((shown) => {
      if (shown) lookNow.current.onLoad?.();
      else if (frame.current === taken) {
        log.error('a page failed in the kept frame; it gets a frame of its own');
        setHolding(false);
      }
    });
  }, [holding, holder, frame, page]);

  return holding;
}
