/*
 * Renders the header bar as a screen of a real stack and checks its scroll-linked look, the
 * buttons it offers and where they lead. Each test passes its props and build settings through one
 * helper, which leaves the props in a module variable that the screen reads as it renders. Scroll
 * positions are given as plain numbers and wrapped in an animated value, so the looks are read at
 * rest, without running an animation.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';
import type { BuildSettingsRecord } from '../core/buildSettings';
import { renderInStack } from './__tests__/renderInStack';
import { installSampleBuildSettings } from './__tests__/sampleBuildSettings';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** The alpha of a colour as the animation gives it ("#ffffff00" or "rgba(255, 255, 255, 0.5)"). */
function alpha(colour: string): number {
  // Tried first because a blended value comes as rgba; the hex form below carries alpha in its
  // last two digits, so "00" gives 0 and "ff" gives 255 / 255 = 1.
  const rgba = /rgba\(\s*255,\s*255,\s*255,\s*([\d.]+)\)/.exec(colour);
  if (rgba) return Number(rgba[1]);
  const hex = /^#ffffff([0-9a-f]{2})$/i.exec(colour);
  if (hex) return Number.parseInt(hex[1]!, 16) / 255;
  // Any other colour fails the test instead of passing for some alpha.
  throw new Error(`not a white: ${colour}`);
}

type BarProps = Omit<HeaderBarProps, 'navigation' | 'scrollY'> & { scroll: number };

// The props of the bar on the test's screen; screens of the navigator are defined once, up here.
let barProps: BarProps;

function BarScreen({ navigation }: { navigation: HeaderBarProps['navigation'] }) {
  // `scroll` is taken out because the bar itself expects `scrollY`, an animated value.
  const { scroll, ...rest } = barProps;
  return <HeaderBar scrollY={new Animated.Value(scroll)} navigation={navigation} {...rest} />;
}

/**
 * Settings and props must both be in place before the stack renders, since the bar is drawn during
 * that call. The given props are spread last and so override the default scroll of 0.
 */
async function showBar(props: Partial<BarProps>, settings: Partial<BuildSettingsRecord> = {}) {
  installSampleBuildSettings(settings);
  const onBackPress = jest.fn();
  barProps = { scroll: 0, onBackPress, ...props };
  const app = await renderInStack([
    { name: 'Home', component: BarScreen },
    { name: 'BeaconScreen' },
    { name: 'KeypadScreen' },
  ]);
  return { ...app, onBackPress };
}

/**
 * Gathers the four values that follow the scroll; the back button is drawn as a light and a dark
 * copy whose opacities cross-fade.
 */
function look() {
  return {
    background: alpha(styleOf('header bar').backgroundColor),
    light: styleOf('Back light').opacity,
    dark: styleOf('Back dark').opacity,
    logo: styleOf('header logo').opacity,
  };
}

describe('the scroll-linked look', () => {
  // The fade runs over the first 140 points: 70 / 140 gives 0.5 for all four values. Beyond either
  // end it holds, so 300 looks like 140, and a pull past the top to -40 looks like 0.
  test.each([
    [0, { background: 0, light: 1, dark: 0, logo: 0 }],
    [70, { background: 0.5, light: 0.5, dark: 0.5, logo: 0.5 }],
    [140, { background: 1, light: 0, dark: 1, logo: 1 }],
    [300, { background: 1, light: 0, dark: 1, logo: 1 }],
    [-40, { background: 0, light: 1, dark: 0, logo: 0 }],
  ])('scrolled by %d', async (scroll, expected) => {
    await showBar({ scroll });
    const seen = look();
    for (const [key, value] of Object.entries(expected)) {
      expect(seen[key as keyof typeof seen]).toBeCloseTo(value, 2);
    }
  });

  test.each([0, 70, 300])(
    'fixed and scrolled by %d: opaque with its logo, buttons still cross-fading',
    async (scroll) => {
      await showBar({ scroll, fixed: true });
      const seen = look();
      expect(seen.background).toBe(1);
      expect(seen.logo).toBe(1);
      // The buttons ignore `fixed`: at 70 the light copy is at 1 - 70 / 140 = 0.5, and at 300 the
      // scroll is capped to 140, giving 0.
      expect(seen.light).toBeCloseTo(1 - Math.min(scroll, 140) / 140, 2);
      expect(seen.dark).toBeCloseTo(Math.min(scroll, 140) / 140, 2);
    },
  );

  test.each([
    ['white and dark blue by default', {}, ['white', '#132442']],
    ['the colour the screen gives while transparent', { iconColor: 'black' }, ['black', '#132442']],
  ])('the two copies are %s', async (_, props, [light, dark]) => {
    await showBar(props);
    const colourOf = (testID: string) =>
      StyleSheet.flatten(within(screen.getByTestId(testID)).UNSAFE_getByType(Text).props.style).color;
    expect([colourOf('Back light'), colourOf('Back dark')]).toEqual([light, dark]);
  });
});

describe('buttons', () => {
  // Each row lists the labels in the order they are drawn. The beacon button needs the "App" type
  // as well as the beacon setting: the "Museum" row has beacons on and still shows the keypad
  // alone.
  test.each<[string, Partial<HeaderBarProps>, Partial<BuildSettingsRecord>, string[]]>([
    ['a plain screen', {}, {}, ['Back']],
    ['a home screen', { hideBackOnMuseum: true }, {}, []],
    [
      'the "App" playlist with beacons',
      { comeFromPlayslist: true },
      { appType: 'App', beacon: true },
      ['Back', 'Stops near you', 'Keypad'],
    ],
    [
      'the "App" playlist without beacons',
      { comeFromPlayslist: true },
      { appType: 'App', beacon: false },
      ['Back', 'Keypad'],
    ],
    [
      'the "Museum" playlist',
      { comeFromPlayslist: true, hideBackOnMuseum: true },
      { appType: 'Museum', beacon: true },
      ['Keypad'],
    ],
  ])('on %s', async (_, props, settings, labels) => {
    await showBar(props, settings);
    // The query form returns an empty list where `getAllByRole` would throw, which the home screen
    // row without buttons depends on.
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(labels);
  });

  test('back runs the action it is given', async () => {
    const { onBackPress } = await showBar({});
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Stops near you', 'BeaconScreen'],
    ['Keypad', 'KeypadScreen'],
  ])('%s opens %s', async (label, route) => {
    // No settings are given, so this relies on the sample ones showing both the beacon and the
    // keypad button.
    const { stack } = await showBar({ comeFromPlayslist: true });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText(`route ${route}`)).toBeTruthy();
    // Home stays beneath the opened screen, so the button pushes a route and does not replace the
    // current one.
    expect(stack()).toEqual(['Home', route]);
  });
});

test('the logo is the package image "images/logo.png" under the documents folder', async () => {
  await showBar({});
  // The search stays inside the logo's own element, so that an image elsewhere in the bar cannot
  // match.
  const image = within(screen.getByTestId('header logo')).UNSAFE_getByProps({ resizeMode: 'contain' });
  expect(image.props.source).toEqual({ uri: 'file:///documents/resources/images/logo.png' });
});
