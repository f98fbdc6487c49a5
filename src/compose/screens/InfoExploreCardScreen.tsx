/*
 * Turns the route's parameters into an information record and builds each component listed under
 * "InfoExploreCardScreen" with that record as item. The parameters also supply the title and the
 * link of the online button. Both are therefore there at once, while the body waits for the screen
 * records behind the loading animation.
 */
import type { RouteProp } from '@react-navigation/native';
import { getDataFromLang } from '../../content';
import type { AppNavigation, StackParams } from '../../navigation/routes';
import { OnlineButton } from '../OnlineButton';
import type { InfoRecord } from '../registry/componentItem';
import { useCreateComponent } from '../registry/createComponent';
import { getStyleFromTemplate } from '../styleTemplate';
import { ComposedBody } from './ComposedBody';
import { KavroLoading } from './KavroLoading';
import { ScreenBase } from './ScreenBase';
import { ScreenSurface } from './ScreenSurface';
import { bodyOf, useComposedScreen } from './useComposedScreen';

export interface InfoExploreCardScreenProps {
  navigation: AppNavigation;
  route: RouteProp<StackParams, 'InfoExploreCardScreen'>;
}

/** The information screen of an explore card, composed from "InfoExploreCardScreen" with the card as item. */
export function InfoExploreCardScreen({ navigation, route }: InfoExploreCardScreenProps) {
  const createComponent = useCreateComponent();
  const { loading, screens } = useComposedScreen();
  const { title, subtitle, text, image, online_button_link } = route.params;
  // The five fields are picked by name, so other route parameters, such as the `iconColor` passed
  // in the test, do not reach the components. A new object is made on each draw: a component that
  // compares items by reference sees a change each time.
  const info: InfoRecord = { title, subtitle, text, image, online_button_link };
  return (
    <ScreenSurface>
      <ScreenBase navigation={navigation} noScroll={loading} title={getDataFromLang(title)}>
        {loading ? (
          <KavroLoading />
        ) : (
          <ComposedBody
            names={bodyOf(screens, 'InfoExploreCardScreen')}
            create={(name) => createComponent(name, navigation, info)}
          />
        )}
      </ScreenBase>
      <OnlineButton
        navigation={navigation}
        text={getDataFromLang('More') ?? ''}
        online_button_link={online_button_link}
        style={getStyleFromTemplate('buttonStyleExploreCardScreen')}
      />
    </ScreenSurface>
  );
}
