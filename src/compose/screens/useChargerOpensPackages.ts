import { useEffect } from 'react';
import { getBuildSettings } from '../../core/buildSettings';
import { type AppNavigation, openRoute } from '../../navigation/routes';
import { services } from '../../platform/services';

/** In the "Museum" type, plugging the charger in at the museum's desk opens the package management. */
export function useChargerOpensPackages(navigation: AppNavigation): void {
  useEffect(
    () =>
      services().battery.subscribe((charging) => {
        if (charging && getBuildSettings().appType === 'Museum') openRoute(navigation, 'ManageMacroScreen');
      }),
    [navigation],
  );
}
