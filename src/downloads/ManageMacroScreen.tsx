/*
 * Shows a title and, below it, the components that the screen's record names, each built by the
 * registry's `createComponent` with this screen's navigation. A loading view stands in until the
 * composed screens are ready. Entering the screen also asks the player to close.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useCreateComponent } from '../compose/registry/createComponent';
import { ComposedBody } from '../compose/screens/ComposedBody';
import { KavroLoading } from '../compose/screens/KavroLoading';
import { ScreenBase } from '../compose/screens/ScreenBase';
import { ScreenSurface } from '../compose/screens/ScreenSurface';
import { bodyOf, useComposedScreen } from '../compose/screens/useComposedScreen';
import { getDataFromLang } from '../content';
import { EventBus } from '../core/EventBus';
import type { AppNavigation } from '../navigation/routes';
import { textSize } from '../platform/window/textSize';

/** The package management screen, composed from the `Screen` record "ManageMacroScreen"; the audio stops here. */
export function ManageMacroScreen({ navigation }: { navigation: AppNavigation }) {
  const createComponent = useCreateComponent();
  // Sits above the early return, so the player is told to close on the first showing, even while
  // the records are still loading. The empty dependency list keeps later renders from firing it
  // again.
  useEffect(() => {
    EventBus.getInstance().fireEvent('closePlayer', {});
  }, []);
  const { loading, screens } = useComposedScreen();
  if (loading) return <KavroLoading />;
  return (
    <ScreenSurface>
      <ScreenBase navigation={navigation} noNavBar noScroll iconColor="black">
        <Text accessibilityRole="header" style={styles.title}>
          {getDataFromLang('vetrina_title') ?? ''}
        </Text>
        <ComposedBody
          names={bodyOf(screens, 'ManageMacroScreen')}
          create={(name) => createComponent(name, navigation)}
        />
      </ScreenBase>
    </ScreenSurface>
  );
}

/**
 * The title size is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: 'Montserrat-Black',
    fontSize: textSize(24),
    color: '#1b2a4a',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 12,
  },
});
