import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { openScreenContent } from '../compose/__tests__/screenContent';
import type { ContentFixture } from '../content/__tests__/contentFixture';
import { ProgressSlider, type ProgressSliderHandle, progressValue } from './ProgressSlider';

describe('ProgressSlider refreshState', () => {
  test.each([
    [30, 120, 0.25],
    [0, 120, 0],
    [30, 0, 0],
    [30, undefined, 0],
  ])('time %s of %s s shows %s', (time, duration, value) => {
    expect(progressValue(time, duration)).toBe(value);
  });

  test('a progress report moves the thumb, against the duration given now, even when it came first', async () => {
    const fixture: ContentFixture = await openScreenContent({ screens: [] });
    try {
      const ref = createRef<ProgressSliderHandle>();
      const view = render(<ProgressSlider ref={ref} songDuration={0} />);
      // The slider passes 0 on as no value.
      const value = () => screen.getByTestId('progress slider').props.value ?? 0;
      act(() => ref.current!.refreshState({ currentTime: 12 }));
      expect(value()).toBe(0);
      view.rerender(<ProgressSlider ref={ref} songDuration={48} />);
      expect(value()).toBe(0.25);
      act(() => ref.current!.refreshState({ currentTime: 24 }));
      expect(value()).toBe(0.5);
    } finally {
      await fixture.close();
    }
  });
});
