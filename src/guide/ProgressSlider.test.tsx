/*
 * Checks the seek slider at two levels. The first tests drive the player's slider through its ref
 * handle and its release event, and read the value and spoken time it passes down. The last group
 * renders the browser's slider, imported by its full ".web" name so that the phones' one isn't
 * picked, and sends it key events. The tests of the player's slider open a content fixture first
 * and close it at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { openScreenContent } from '../compose/__tests__/screenContent';
import type { ContentFixture } from '../content/__tests__/contentFixture';
import { ProgressSlider, type ProgressSliderHandle, progressValue } from './ProgressSlider';
import { SeekSlider } from './SeekSlider.web';

describe('ProgressSlider refreshState', () => {
  // 30 of 120 s is 0.25. A duration of zero or none gives 0, where a plain division would give
  // Infinity or NaN.
  test.each([
    [30, 120, 0.25],
    [0, 120, 0],
    [30, 0, 0],
    [30, undefined, 0],
  ])('time %s of %s s shows %s', (time, duration, value) => {
    expect(progressValue(time, duration)).toBe(value);
  });

  // The order of the steps is the point: the report comes while the duration is still 0, the
  // duration after it.
  test('a progress report moves the thumb, against the duration given now, even when it came first', async () => {
    const fixture: ContentFixture = await openScreenContent({ screens: [] });
    try {
      const ref = createRef<ProgressSliderHandle>();
      const view = render(<ProgressSlider ref={ref} songDuration={0} />);
      // The slider passes 0 on as no value.
      const value = () => screen.getByTestId('progress slider').props.value ?? 0;
      // The slider can't show a share yet, but it must remember the 12 seconds.
      act(() => ref.current!.refreshState({ currentTime: 12 }));
      expect(value()).toBe(0);
      view.rerender(<ProgressSlider ref={ref} songDuration={48} />);
      // 12 / 48 = 0.25 with no second report: it is the time that was kept, not the share of 0
      // worked out earlier.
      expect(value()).toBe(0.25);
      act(() => ref.current!.refreshState({ currentTime: 24 }));
      expect(value()).toBe(0.5);
    } finally {
      // In a finally block, so a failed expectation doesn't leave the fixture open for the next
      // test.
      await fixture.close();
    }
  });
});

test('a move of the thumb, also while paused, is the time the slider tells and the one it passes on', async () => {
  const fixture: ContentFixture = await openScreenContent({ screens: [] });
  try {
    const sought: number[] = [];
    render(<ProgressSlider songDuration={240} onSlidingComplete={(share) => sought.push(share)} />);
    const slider = () => screen.getByTestId('progress slider');
    // No progress report is sent here, as in a paused player. The time told must come from the
    // move itself: 0.25 of 240 s is 60 s, "1:00".
    fireEvent(slider(), 'slidingComplete', 0.25);
    expect(sought).toEqual([0.25]);
    expect(slider().props['aria-valuetext']).toBe('1:00 di 4:00');
    expect(slider().props.value).toBe(0.25);
  } finally {
    await fixture.close();
  }
});

describe('the web slider by keyboard', () => {
  /** Presses `key` on a slider from 0 to 100 at `at`, with the steps given; the values it goes to. */
  function press(
    key: string,
    at: number,
    steps: { arrowStep?: number; pageStep?: number },
    modifier = false,
  ) {
    // Both callbacks are recorded apart, so that they can be compared after the key.
    const moved: number[] = [];
    const released: number[] = [];
    render(
      <SeekSlider
        testID="slider"
        minimumValue={0}
        maximumValue={100}
        value={at}
        onValueChange={(value) => moved.push(value)}
        onSlidingComplete={(value) => released.push(value)}
        {...steps}
      />,
    );
    fireEvent(screen.getByTestId('slider'), 'keyDown', {
      nativeEvent: { key, altKey: false, ctrlKey: modifier, metaKey: false },
      preventDefault: () => {},
    });
    // A key moves the thumb as a drag that ends there.
    expect(moved).toEqual(released);
    // An empty list means that the slider ignored the key.
    return released;
  }

  // In the slider's own values, which here run from 0 to 100.
  const seconds = { arrowStep: 5, pageStep: 30 };
  // Near the ends the result is held within the range: 98 + 5 gives 100 and 3 - 5 gives 0. Without
  // steps, an arrow moves 0.05 × 100 = 5 and a page 4 × 5 = 20, so 50 goes down to 30.
  test.each<[string, number, { arrowStep?: number; pageStep?: number }, number]>([
    ['ArrowRight', 50, seconds, 55],
    ['ArrowUp', 50, seconds, 55],
    ['ArrowLeft', 50, seconds, 45],
    ['ArrowDown', 50, seconds, 45],
    ['PageUp', 50, seconds, 80],
    ['PageDown', 50, seconds, 20],
    ['Home', 50, seconds, 0],
    ['End', 50, seconds, 100],
    ['ArrowRight', 98, seconds, 100],
    ['ArrowLeft', 3, seconds, 0],
    // Without steps of its own an arrow moves a twentieth, a page four of them.
    ['ArrowRight', 50, {}, 55],
    ['PageDown', 50, {}, 30],
  ])('%s at %s with steps %j goes to %s', (key, at, steps, to) => {
    // A list of exactly one value also shows that one press releases the thumb once.
    expect(press(key, at, steps)).toEqual([to]);
  });

  test.each([
    ['a key the slider has no use for', 'a', false],
    ['an arrow held with a modifier', 'ArrowRight', true],
  ])('%s moves nothing', (_, key, modifier) => {
    // As press has compared the two lists, an empty result means that neither callback ran.
    expect(press(key, 50, seconds, modifier)).toEqual([]);
  });
});
