import type { ReactElement } from 'react';
import { getDataFromLang } from '../../content';
import type { AppNavigation } from '../../shell/routes';
import type { ComponentItem } from './componentItem';
import { type ComponentTable, componentTable } from './componentTable';
import { TracksText } from './TracksText';

const DESCRIPTION_MARK = 'TracksText';

/**
 * The text key of a description block: the item's field "desc_" followed by the character at
 * position 10 of the name, counted from the start of the whole name.
 */
function descriptionKey(name: string, item: ComponentItem): string | null {
  if (typeof item !== 'object' || item === null) return null;
  const field = `desc_${name.charAt(10)}`;
  if (!Object.hasOwn(item, field)) return null;
  const key = (item as unknown as Record<string, unknown>)[field];
  return typeof key === 'string' ? key : null;
}

/** `createComponent` over a given table of names. */
export function componentFactory(table: ComponentTable) {
  return function create(name: string, navigation: AppNavigation, item?: ComponentItem): ReactElement | null {
    if (name.includes(DESCRIPTION_MARK)) {
      const key = descriptionKey(name, item);
      return <TracksText text={key === null ? null : getDataFromLang(key)} />;
    }
    const row = table.get(name);
    if (!row || row.givesNothing?.(item)) return null;
    return row.build(navigation, item);
  };
}

/**
 * The component named `name` (a name of a `Screen` body or a `SettingName` type) with its data and
 * styles, or nothing for a name this build does not know or whose row gives nothing.
 */
export const createComponent = componentFactory(componentTable);
