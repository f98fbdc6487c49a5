import { useEffect, useState } from 'react';
import { getSchema, type MacroCategory } from '../../content';
import { type AppNavigation, openRoute } from '../../navigation/routes';

/** Numeric indexes in number order ("2" before "10"), any others in text order after them. */
function byIndex(a: MacroCategory, b: MacroCategory): number {
  const [x, y] = [Number(a.index), Number(b.index)];
  const [xn, yn] = [a.index !== '' && Number.isFinite(x), b.index !== '' && Number.isFinite(y)];
  if (xn && yn) return x - y;
  if (xn !== yn) return xn ? -1 : 1;
  return a.index < b.index ? -1 : a.index > b.index ? 1 : 0;
}

/** The active macro categories, in ascending order of `index`. */
function activeMacroCategories(): MacroCategory[] {
  return (getSchema('MacroCategory') ?? []).filter((macro) => macro.active).sort(byIndex);
}

/**
 * The active macro categories, read when first shown; with none at all the settings open, where
 * packages are managed.
 */
export function useActiveMacroCategories(navigation: AppNavigation): MacroCategory[] {
  const [activeMacro, setActiveMacro] = useState<MacroCategory[]>([]);
  useEffect(() => {
    const active = activeMacroCategories();
    setActiveMacro(active);
    if (active.length === 0) openRoute(navigation, 'SettingsScreen');
  }, [navigation]);
  return activeMacro;
}
