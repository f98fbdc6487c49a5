import { Fragment } from 'react';
import { createComponent } from '../../app/componentTable';
import type { AppNavigation } from '../../navigation/routes';
import type { ComponentItem } from '../registry/componentItem';
import { renderInStack } from './renderInStack';

/** Routes a component may open; each shows only its name. */
const TARGETS = [
  'HomePlaylist',
  'DownloadScreen',
  'DetailScreen',
  'PanoramaScreen',
  'CreditsScreen',
  'WebViewScreen',
  'KeypadScreen',
  'MapsScreen',
];

interface HostParams {
  names: readonly string[];
  item?: ComponentItem;
}

/** A screen that builds the registry's components of its parameters, as a composed screen does. */
function Host({ navigation, route }: { navigation: AppNavigation; route: { params: HostParams } }) {
  const { names, item } = route.params;
  return names.map((name) => <Fragment key={name}>{createComponent(name, navigation, item)}</Fragment>);
}

/** The registry's components of `names`, one below the other, built with `item` on the first route of a real stack. */
export function renderComponents(names: readonly string[], item?: ComponentItem) {
  return renderInStack([
    { name: 'Host', component: Host, params: { names, item } },
    ...TARGETS.map((name) => ({ name })),
  ]);
}
