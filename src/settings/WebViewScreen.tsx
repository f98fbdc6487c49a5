import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HEADER_BAR_HEIGHT } from '../compose/HeaderBar';
import { KavroLoading } from '../compose/screens/KavroLoading';
import { ScreenBase } from '../compose/screens/ScreenBase';
import { ScreenSurface } from '../compose/screens/ScreenSurface';
import { EventBus, type ForegroundState } from '../core/EventBus';
import type { AppNavigation, StackParams } from '../navigation/routes';
import { screenTitle } from '../navigation/screenTitles';
import { isOpenableAddress, isWebPageAddress } from '../platform/links/openableAddress';
import { services } from '../platform/services';
import { textSize } from '../platform/window/textSize';

export interface WebViewScreenProps {
  navigation: AppNavigation;
  route: RouteProp<StackParams, 'WebViewScreen'>;
}

/**
 * A web page of the guide inside the app. The page is dropped while the app is in the background
 * and loaded again from the start when it returns; the loading animation shows only until the
 * first load. An app in front without the focus ("inactive": in the browser a tap inside the page
 * takes the focus) keeps its page. Where the view cannot tell that a site refused to be shown, or
 * where the page failed, the page's address is offered as a link that opens it outside the app.
 */
export function WebViewScreen({ navigation, route }: WebViewScreenProps) {
  const uri = route.params?.uri ?? '';
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [appState, setAppState] = useState<ForegroundState>(
    () => EventBus.getInstance().getAppState() ?? 'active',
  );
  const { appState: foreground, webView, links } = services();

  useEffect(() => foreground.subscribe(setAppState), [foreground]);

  // Only http(s) pages are framed; another address the system may open (mail, phone) is a link
  // alone, and one it may not is shown as text.
  const page = isWebPageAddress(uri);
  const framed = page && !failed;
  const withLink = page ? failed || webView.refusalsUnseen : isOpenableAddress(uri);
  return (
    <ScreenSurface>
      <ScreenBase navigation={navigation} iconColor="black" noScroll title={screenTitle('WebViewScreen')}>
        <View style={styles.page}>
          {withLink && (
            <View style={styles.link}>
              <links.Link url={uri} label={uri} style={styles.linkText} />
            </View>
          )}
          {!page && !withLink && <Text style={styles.address}>{uri}</Text>}
          <View style={styles.frame}>
            {framed && appState !== 'background' && (
              <webView.View
                source={{ uri }}
                title={uri}
                onLoad={() => setLoading(false)}
                onError={() => setFailed(true)}
              />
            )}
            {framed && loading && (
              <View style={StyleSheet.absoluteFill}>
                <KavroLoading />
              </View>
            )}
          </View>
        </View>
      </ScreenBase>
    </ScreenSurface>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, marginTop: HEADER_BAR_HEIGHT },
  frame: { flex: 1 },
  link: {
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8ccd4',
  },
  // The link itself is a 44-unit target.
  linkText: {
    paddingVertical: 14,
    fontFamily: 'Lato-Bold',
    fontSize: textSize(14),
    color: '#132442',
    textDecorationLine: 'underline',
  },
  address: { paddingHorizontal: 20, paddingVertical: 12, fontFamily: 'Lato-Regular', fontSize: textSize(14) },
});
