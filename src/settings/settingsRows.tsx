/*
 * Pairs the component names of the settings screen with builders that create the matching
 * elements. A builder is given the navigation and an item, takes the title, link and index from
 * that item where the row needs them, and looks up styles and contents at the time of the call.
 * The components are lazy, so drawing a row is what brings in its code. `givesNothing` tells
 * whether a row is left out, here in the museum build.
 */
import { lazyComponent } from '../compose/lazyComponent';
import type { ComponentItem } from '../compose/registry/componentItem';
import type { ComponentRow } from '../compose/registry/componentRow';
import { getStyleFromTemplate } from '../compose/styleTemplate';
import { getDataFromLang, getSchema, getSchemaWithQuery, type SettingName } from '../content';
import { getBuildSettings } from '../core/buildSettings';

/**
 * All these wrappers import the same module, which is loaded once however many of them are drawn.
 */
const { Component: SettingsComponent } = lazyComponent(() =>
  import('./pagesChunk').then((m) => m.SettingsComponent),
);
const { Component: List_lang } = lazyComponent(() => import('./pagesChunk').then((m) => m.List_lang));
const { Component: ShareLink } = lazyComponent(() => import('./pagesChunk').then((m) => m.ShareLink));
const { Component: WebLink } = lazyComponent(() => import('./pagesChunk').then((m) => m.WebLink));
const { Component: CreditComponent } = lazyComponent(() =>
  import('./pagesChunk').then((m) => m.CreditComponent),
);
const { Component: ViewLink } = lazyComponent(() => import('./pagesChunk').then((m) => m.ViewLink));

/**
 * An item may be a record, a component name or undefined. Anything but an object becomes an empty
 * record, so builders can destructure it and use their defaults: for the name "List_lang" the
 * title is undefined.
 */
function settingOf(item: ComponentItem): Partial<SettingName> {
  return typeof item === 'object' && item !== null ? (item as Partial<SettingName>) : {};
}

/**
 * A function, so that the templates are looked up at each build and not when this module loads.
 */
const headerStyles = () => ({
  listLangHeaderStyle: getStyleFromTemplate('listLangHeaderStyle'),
  listLangHeaderTextStyle: getStyleFromTemplate('listLangHeaderTextStyle'),
});

/**
 * Passed uncalled as `givesNothing`, so the build settings are read when the registry asks.
 */
const museum = () => getBuildSettings().appType === 'Museum';

/** The registry's rows of the settings screen, its row types and the credits, whose code comes in the pages' chunk. */
export const settingsRows: readonly (readonly [string, ComponentRow])[] = [
  [
    'SettingsComponent',
    {
      // Without any setting records the screen still draws its title, over an empty list.
      build: (navigation) => (
        <SettingsComponent
          settingItems={getSchema('SettingName') ?? []}
          navigation={navigation}
          settingsComponentContainerStyle={getStyleFromTemplate('settingsComponentContainerStyle')}
          settingsTitleStyle={getStyleFromTemplate('settingsTitleStyle')}
        />
      ),
    },
  ],
  [
    'List_lang',
    {
      // Placed on a screen without an item it stores a choice without announcing it. A row without
      // a title of its own (the settings screen hands over the component name) shows the
      // chooser's own title, so that its header is never a nameless control.
      build: (_navigation, item) => (
        <List_lang
          title={settingOf(item).title || 'setting_lang_title'}
          notRedirect={item === undefined}
          languages={getSchema('Language') ?? []}
          {...headerStyles()}
          listLangRadioButtonContainerStyle={getStyleFromTemplate('listLangRadioButtonContainerStyle')}
          ListLangRadioButtonStyle={getStyleFromTemplate('ListLangRadioButtonStyle')}
          CollapsableChildTextStyle={getStyleFromTemplate('CollapsableChildTextStyle')}
        />
      ),
    },
  ],
  ['ShareLink', { givesNothing: museum, build: () => <ShareLink {...headerStyles()} /> }],
  [
    'WebLink',
    {
      givesNothing: museum,
      // The record's `index` becomes the identifier, which WebLink compares with "rateApp" to open
      // the store page instead of `link`.
      build: (_navigation, item) => {
        const { title = '', link = '', index = '' } = settingOf(item);
        return <WebLink title={title} link={link} identifier={index} {...headerStyles()} />;
      },
    },
  ],
  [
    'CreditComponent',
    {
      // Only images whose `fatherIndex` is "credit_view" are shown; when the query gives nothing,
      // the credits appear without pictures.
      build: () => (
        <CreditComponent
          title={getDataFromLang('Credit_Title') ?? ''}
          text={getDataFromLang('Credit_Text') ?? ''}
          images={getSchemaWithQuery('Image', { field: 'fatherIndex', op: '==', value: 'credit_view' }) ?? []}
          CreditTextStyle={getStyleFromTemplate('CreditTextStyle')}
          creditTitleStyle={getStyleFromTemplate('creditTitleStyle')}
          CreditComponentImageStyle={getStyleFromTemplate('CreditComponentImageStyle')}
        />
      ),
    },
  ],
  [
    'ViewLink',
    {
      // The icon colour is meant for the screen that opens, not for this row, whose look comes
      // from the header styles.
      build: (navigation, item) => {
        const { title = '', link = '' } = settingOf(item);
        return (
          <ViewLink
            title={title}
            link={link}
            navigation={navigation}
            iconColor={getStyleFromTemplate('ViewLinkIconColor').color}
            {...headerStyles()}
          />
        );
      },
    },
  ],
];
