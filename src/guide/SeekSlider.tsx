import Slider, { type SliderProps } from '@react-native-community/slider';

export interface SeekSliderProps extends SliderProps {
  /** The browser's keyboard steps (see the web slider); the phones' slider moves by its own. */
  arrowStep?: number;
  pageStep?: number;
}

/** The platform's own slider on phones. */
export function SeekSlider({ arrowStep: _arrowStep, pageStep: _pageStep, ...props }: SeekSliderProps) {
  return <Slider {...props} />;
}
