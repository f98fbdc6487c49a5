/*
 * Draws the top of a track's detail as one of two views, chosen by the video flag. The video view
 * closes the audio player; the picture view lays the title, an optional panorama button and a
 * bouncing chevron over a picture as high as the window. Pressing the button opens PanoramaScreen
 * and then changes the player's state on the shared event bus. Texts are looked up in the active
 * content by key, while most of the styling comes in through the props.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../compose/Icon';
import { PictureHeader } from '../compose/PictureHeader';
import type { StyleOf } from '../compose/styleTemplate';
import { TitleScrim } from '../compose/TitleScrim';
import { getActiveLang, getDataFromLang, type Panorama } from '../content';
import { EventBus } from '../core/EventBus';
import { type AppNavigation, openRoute } from '../navigation/routes';
import { askForHeading } from '../platform/compass/askForHeading';
import { useReducedMotion } from '../platform/motion/useReducedMotion';
import { useWindowSize } from '../platform/window/useWindowSize';
import { AndroidVideoView } from './AndroidVideoView';
import { BouncingIcon } from './BouncingIcon';
import { packageImageUri, trackVideoUri } from './guidePaths';

export interface DetailImageProps {
  navigation: AppNavigation;
  /**
   * A key for getDataFromLang, not display text; the subtitle is one too, and an empty subtitle
   * skips the lookup and shows nothing.
   */
  trackTitle: string;
  trackSubtitle: string;
  /**
   * Names the picture, or the video file when video is true.
   */
  image: string;
  video: boolean;
  /**
   * False when the track has no panorama: the button is then left out, but the area around it
   * keeps its place in the layout.
   */
  panorama: Panorama | false;
  DetailScreenLinearGradientTop: StyleOf<'DetailScreenLinearGradientTop'>;
  DetailScreenLinearGradientBot: StyleOf<'DetailScreenLinearGradientBot'>;
  DetailSliderImageOverlayStyle: StyleOf<'DetailSliderImageOverlayStyle'>;
  DetailSliderContainerTitleImageStyle: StyleOf<'DetailSliderContainerTitleImageStyle'>;
  DetailSliderTitleStyle: StyleOf<'DetailSliderTitleStyle'>;
  DetailSliderSubTitleStyle: StyleOf<'DetailSliderSubTitleStyle'>;
  panoramaContainerStyle: StyleOf<'panoramaContainerStyle'>;
  /**
   * Holds more than a style: the icon's family (type), name, size and colour are read from it one
   * by one.
   */
  panoramaIconStyle: StyleOf<'panoramaIconStyle'>;
  panoramaTextStyle: StyleOf<'panoramaTextStyle'>;
}

const FADE_MS = 1000;

/** The top of a track's detail: its picture full height with the title and the way to its panorama, or its video. */
export function DetailImage(props: DetailImageProps) {
  // The choice is between two components, not two branches of one body, so the hooks of each run
  // in a fixed order and the picture's fade is never set up for a video.
  if (props.video) return <DetailVideo image={props.image} />;
  return <DetailPicture {...props} />;
}

function DetailVideo({ image }: { image: string }) {
  // No audio over a video: closed again on every draw, since the detail screen opened it.
  useEffect(() => {
    EventBus.getInstance().fireEvent('closePlayer', {});
  });
  return (
    <View style={styles.video}>
      <AndroidVideoView url={trackVideoUri(getActiveLang(), image)} height={300} />
    </View>
  );
}

function DetailPicture(props: DetailImageProps) {
  const { height } = useWindowSize();
  const still = useReducedMotion();
  // With less motion asked for, the picture shows without fading in.
  const fade = useRef(new Animated.Value(still ? 1 : 0)).current;
  // The ref's initial value counts only on the first render. If reduced motion is turned on later,
  // the cleanup stops a running fade and this effect sets the value straight to 1, so the panorama
  // button, whose opacity it drives, is not left half visible.
  useEffect(() => {
    if (still) {
      fade.setValue(1);
      return;
    }
    const fadeIn = Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [fade, still]);
  const { panorama, navigation } = props;
  const icon = props.panoramaIconStyle;
  const openPanorama = () => {
    // The button is not drawn without a panorama; the check also narrows the type, so that
    // panorama_image can be read below.
    if (!panorama) return;
    // The result is not used here, so the panorama opens whatever comes of the request.
    askForHeading();
    // The player is changed only once the route has opened. Done earlier, a refused navigation
    // would leave it shrunk and without its close button, with no viewer to give them back.
    if (!openRoute(navigation, 'PanoramaScreen', { image: panorama.panorama_image })) return;
    const bus = EventBus.getInstance();
    // The viewer gives both back when it closes.
    bus.setPlayerMinimal(true);
    bus.setPlayerHaveClose(false);
  };
  return (
    <PictureHeader
      uri={packageImageUri(props.image)}
      label={getDataFromLang(props.trackTitle) ?? undefined}
      style={[styles.block, { height }]}
      gradients={[props.DetailScreenLinearGradientTop, props.DetailScreenLinearGradientBot]}
      overlayStyle={props.DetailSliderImageOverlayStyle}
    >
      <View style={props.DetailSliderContainerTitleImageStyle}>
        <TitleScrim textColour={props.DetailSliderTitleStyle.color as string | undefined}>
          <Text style={props.DetailSliderTitleStyle}>{getDataFromLang(props.trackTitle)}</Text>
          <Text style={props.DetailSliderSubTitleStyle}>
            {props.trackSubtitle ? getDataFromLang(props.trackSubtitle) : ''}
          </Text>
        </TitleScrim>
        <View style={styles.panoramaArea}>
          {panorama ? (
            <Animated.View style={{ opacity: fade }}>
              <Pressable
                accessibilityRole="button"
                onPress={openPanorama}
                style={props.panoramaContainerStyle}
              >
                <Icon family={icon.type} name={icon.name} size={icon.size} color={icon.color} />
                <Text style={props.panoramaTextStyle}>360 Tour</Text>
              </Pressable>
            </Animated.View>
          ) : null}
        </View>
        <View style={styles.chevron}>
          <BouncingIcon family="feather" icon="chevron-down" size={24} color="white" />
        </View>
      </View>
    </PictureHeader>
  );
}

/**
 * Only the layout that does not come from the style template. The video block has no height of its
 * own: 30 of padding above a 300 high player make 330.
 */
const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: 'black' },
  video: { width: '100%', backgroundColor: 'black', paddingTop: 30 },
  // Its button keeps one line of text, however large the reader's text.
  panoramaArea: { minWidth: '40%', alignSelf: 'flex-start', marginTop: 16 },
  chevron: { alignItems: 'center', marginTop: 16 },
});
