import { createContext, type ReactElement, useContext } from 'react';
import { getDataFromLang } from '../../content';
import type { AppNavigation } from '../../navigation/routes';
import type { ComponentItem } from './componentItem';
import type { ComponentTable } from './componentRow';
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

export type CreateComponent = ReturnType<typeof componentFactory>;

const CreateComponentContext = createContext<CreateComponent | null>(null);

/** Hands the build's `createComponent` to the screens below; the root provides it. */
export const CreateComponentProvider = CreateComponentContext.Provider;

/**
 * `createComponent` of this build: the component named `name` (a name of a `Screen` body or a
 * `SettingName` type) with its data and styles, or nothing for a name this build does not know or
 * whose row gives nothing.
 */
export function useCreateComponent(): CreateComponent {
  const create = useContext(CreateComponentContext);
  if (!create) throw new Error('useCreateComponent needs a CreateComponentProvider above it');
  return create;
}
