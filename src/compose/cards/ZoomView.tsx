/*
 * Holds one zoom, a scale with an x and y shift, and applies it to its children as a transform.
 * Touches and drags reach it through a pan responder, the wheel through a browser listener, and
 * both set the same state. Gestures are worked out from the zoom they began with, not from the
 * last step.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, PanResponder, Platform, View } from 'react-native';
import { clampZoom, NO_ZOOM, wheelZoom, type Zoom } from './zoomState';

export interface ZoomViewProps {
  width: number;
  height: number;
  children: ReactNode;
}

/**
 * Distance between the first two touches, or null with fewer, which is how the move handler tells
 * a pinch from a drag. Touches 60 across and 80 down apart give 100.
 */
function spread(event: GestureResponderEvent): number | null {
  const [first, second] = event.nativeEvent.touches;
  if (!first || !second) return null;
  return Math.hypot(first.pageX - second.pageX, first.pageY - second.pageY);
}

/**
 * A frame whose content zooms and pans: pinch and drag on a touch screen, the wheel and a drag
 * with a mouse.
 */
export function ZoomView({ width, height, children }: ZoomViewProps) {
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  // The responder is kept from the first draw, so its handlers would see only the first `zoom`;
  // they read the current one through this ref.
  const latest = useRef(zoom);
  latest.current = zoom;
  const gesture = useRef({ start: NO_ZOOM, spread: null as number | null });
  const frame = useRef<View>(null);

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        gesture.current = { start: latest.current, spread: spread(event) };
      },
      onPanResponderMove: (event, state) => {
        const now = spread(event);
        const { start } = gesture.current;
        if (now !== null) {
          // A second finger joined: measure the pinch from here.
          if (gesture.current.spread === null) gesture.current = { start: latest.current, spread: now };
          // Fingers going from 100 to 150 apart give 1.5, so a starting scale of 2 becomes 3
          // before clamping. Right after a second finger joins, the ratio is 1 and nothing jumps.
          const ratio = now / (gesture.current.spread ?? now);
          setZoom(
            clampZoom(
              { ...gesture.current.start, scale: gesture.current.start.scale * ratio },
              width,
              height,
            ),
          );
          return;
        }
        // `dx` and `dy` are the whole travel since the gesture began, so they are added to the
        // start, not to the current zoom.
        setZoom(clampZoom({ ...start, x: start.x + state.dx, y: start.y + state.dy }, width, height));
      },
    }),
  ).current;

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // The browser's wheel event: the kit's views do not pass it on.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      setZoom((current) => wheelZoom(current, event.deltaY, width, height));
    };
    // A passive listener could not call `preventDefault`, and the page would scroll along with the
    // zoom.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [width, height]);

  return (
    <View
      ref={frame}
      testID="zoom view"
      style={{ width, height, overflow: 'hidden' }}
      {...responder.panHandlers}
    >
      <View
        style={{
          width,
          height,
          transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
        }}
      >
        {children}
      </View>
    </View>
  );
}
