import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { getSchema, type MacroCategory } from '../../content';
import { getBuildSettings } from '../../core/buildSettings';
import { type AppNavigation, openRoute, type StackParams, type TabParams } from '../../navigation/routes';
import { services } from '../../platform/services';
import { useCreateComponent } from '../registry/createComponent';
import { ComposedBody } from './ComposedBody';
import { KavroLoading } from './KavroLoading';
import { ScreenBase } from './ScreenBase';
import { ScreenSurface } from './ScreenSurface';
import { bodyOf, useComposedScreen } from './useComposedScreen';

export interface HomeScreenMuseumProps {
  navigation: AppNavigation;
  /** The "HomePlaylist" route of the "App" type, or the home tab of the "Museum" type. */
  route: RouteProp<StackParams, 'HomePlaylist'> | RouteProp<TabParams, 'HomeScreen'>;
}

/** Numeric indexes in number order ("2" before "10"), any others in text order after them. */
function byIndex(a: MacroCategory, b: MacroCategory): number {
  const [x, y] = [Number(a.index), Number(b.index)];
  const [xn, yn] = [a.index !== '' && Number.isFinite(x), b.index !== '' && Number.isFinite(y)];
  if (xn && yn) return x - y;
  if (xn !== yn) return xn ? -1 : 1;
  return a.index < b.index ? -1 : a.index > b.index ? 1 : 0;
}

/** The active macro categories, in ascending order of `index`. */
export function activeMacroCategories(): MacroCategory[] {
  return (getSchema('MacroCategory') ?? []).filter((macro) => macro.active).sort(byIndex);
}

function categoryIndexOf(params: HomeScreenMuseumProps['route']['params']): string | undefined {
  return params && 'CategoryIndex' in params ? params.CategoryIndex : undefined;
}

/**
 * The category playlist (the home of the "Museum" type), composed from the `Screen` record
 * "HomeScreenMuseum". Its item is the index of the macro category shown.
 */
export function HomeScreenMuseum({ navigation, route }: HomeScreenMuseumProps) {
  const createComponent = useCreateComponent();
  const [activeMacro, setActiveMacro] = useState<MacroCategory[]>([]);
  const museum = getBuildSettings().appType !== 'App';

  useEffect(() => {
    // Plugging the charger in at the museum's desk opens the package management.
    const unsubscribe = services().battery.subscribe((charging) => {
      if (charging && getBuildSettings().appType === 'Museum') openRoute(navigation, 'ManageMacroScreen');
    });
    const active = activeMacroCategories();
    setActiveMacro(active);
    if (active.length === 0) openRoute(navigation, 'SettingsScreen');
    return unsubscribe;
  }, [navigation]);
  const { loading, screens } = useComposedScreen();

  const item = categoryIndexOf(route.params) ?? activeMacro[0]?.index;
  return (
    <ScreenSurface>
      <ScreenBase navigation={navigation} noScroll={loading} hideBackOnMuseum={museum} comeFromPlayslist>
        {loading ? (
          <KavroLoading />
        ) : (
          <ComposedBody
            names={bodyOf(screens, 'HomeScreenMuseum')}
            create={(name) => createComponent(name, navigation, item)}
          />
        )}
      </ScreenBase>
    </ScreenSurface>
  );
}
