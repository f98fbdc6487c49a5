/*
 * Settles which macro category is shown, then builds the components listed under
 * "HomeScreenMuseum" with that category's index as item. The index comes from the route or else
 * from the first active category, and the same index leads to the title. Two hooks react to the
 * charger and to the active categories and may navigate by themselves. The map button lies outside
 * the screen base, so it is there during loading too.
 */
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { getDataFromLang, templateTexts } from '../../content';
import { getBuildSettings } from '../../core/buildSettings';
import { type AppNavigation, openRoute, type StackParams, type TabParams } from '../../navigation/routes';
import { FloatingButton } from '../FloatingButton';
import { useCreateComponent } from '../registry/createComponent';
import { ComposedBody } from './ComposedBody';
import { KavroLoading } from './KavroLoading';
import { ScreenBase } from './ScreenBase';
import { ScreenSurface } from './ScreenSurface';
import { useActiveMacroCategories } from './useActiveMacroCategories';
import { useChargerOpensPackages } from './useChargerOpensPackages';
import { bodyOf, useComposedScreen } from './useComposedScreen';

export interface HomeScreenMuseumProps {
  navigation: AppNavigation;
  /** The "HomePlaylist" route of the "App" type, or the home tab of the "Museum" type. */
  route: RouteProp<StackParams, 'HomePlaylist'> | RouteProp<TabParams, 'HomeScreen'>;
}

/**
 * The route is a union, and its parameters may be absent or lack `CategoryIndex`. Presence is
 * tested first because `in` throws on undefined.
 */
function categoryIndexOf(params: HomeScreenMuseumProps['route']['params']): string | undefined {
  return params && 'CategoryIndex' in params ? params.CategoryIndex : undefined;
}

/**
 * The category playlist (the home of the "Museum" type), composed from the `Screen` record
 * "HomeScreenMuseum". Its item is the index of the macro category shown.
 */
export function HomeScreenMuseum({ navigation, route }: HomeScreenMuseumProps) {
  const createComponent = useCreateComponent();
  // True for each app type other than 'App', not for 'Museum' alone.
  const museum = getBuildSettings().appType !== 'App';
  // Called without a condition, as hooks must run in the same order on each draw; whether the app
  // type matters is left to the hook.
  useChargerOpensPackages(navigation);
  const activeMacro = useActiveMacroCategories(navigation);
  const { loading, screens } = useComposedScreen();

  // A category named by the route wins even when it is disabled. Without one, active categories
  // '3' and '10' give '3', and an empty list gives undefined.
  const item = categoryIndexOf(route.params) ?? activeMacro[0]?.index;
  // Searched among the active categories only: a disabled '2' from the route is still the item but
  // finds no category, so the title becomes the app's display name.
  const category = activeMacro.find((macro) => macro.index === item);
  // `||` and not `??`, so an empty title falls back to the display name just as a missing one
  // does.
  const title = (category && getDataFromLang(category.title)) || getBuildSettings().displayName;
  return (
    <ScreenSurface>
      <ScreenBase
        navigation={navigation}
        noScroll={loading}
        hideBackOnMuseum={museum}
        comeFromPlayslist
        title={title}
      >
        {loading ? (
          <KavroLoading />
        ) : (
          <ComposedBody
            names={bodyOf(screens, 'HomeScreenMuseum')}
            create={(name) => createComponent(name, navigation, item)}
          />
        )}
      </ScreenBase>
      <FloatingButton
        icon="map-pin"
        type="feather"
        label={templateTexts.maps()}
        position="flex-end"
        containerStyle={styles.mapButton}
        onPress={() => openRoute(navigation, 'MapsScreen')}
      />
    </ScreenSurface>
  );
}

const styles = StyleSheet.create({
  mapButton: { width: 50, height: 50 },
});
