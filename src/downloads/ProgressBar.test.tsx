/*
 * Drives the bar with fake timers and a hand-made layout event, since nothing is really laid out
 * under test. Both tests move the bar to 50 on a 200-unit track, so its end belongs at 100 units.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { createNodeServices, type NodeServices } from '../platform/nodeServices';
import { installServices } from '../platform/services';
import { BAR_ANIMATION_MS, ProgressBar } from './ProgressBar';

let device: NodeServices;

beforeEach(() => {
  jest.useFakeTimers();
  device = createNodeServices({ documentDir: join(tmpdir(), 'cicerone-progress-bar') });
  installServices(device);
});
afterEach(() => jest.useRealTimers());

/** The width of the filled bar drawn now, in units. */
function filled(): unknown {
  // The track is the root of the drawn tree and the bar its first child; flattening merges the
  // style array so that the width can be read.
  const tree = screen.toJSON() as { children: { props: { style: StyleProp<ViewStyle> } }[] };
  return StyleSheet.flatten(tree.children[0]!.props.style)?.width;
}

/** The bar at `value`, on a track 200 units wide, then moved to 50. */
function moveToHalf(value: number) {
  const view = render(<ProgressBar value={value} label="Download" />);
  // Without this event the bar stays unmeasured and does not move.
  fireEvent(screen.getByLabelText('Download'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 8 } },
  });
  view.rerender(<ProgressBar value={50} label="Download" />);
}

describe('ProgressBar', () => {
  test('the bar end moves to a new value over time', () => {
    moveToHalf(0);
    // 100 of the 500 ms: under way, not finished.
    act(() => jest.advanceTimersByTime(BAR_ANIMATION_MS / 5));
    expect(filled()).toBeGreaterThan(0);
    expect(filled()).toBeLessThan(100);
    act(() => jest.advanceTimersByTime(BAR_ANIMATION_MS));
    expect(filled()).toBe(100);
  });

  test('with less motion asked for, the bar end jumps to the new value', () => {
    // Set before rendering; no timer is advanced afterwards.
    device.motion.set(true);
    moveToHalf(0);
    expect(filled()).toBe(100);
  });
});
