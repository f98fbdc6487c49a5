/*
 * Ties the player's state to what is drawn. The state comes from a hook at each render, while
 * presses and slider moves go to a controller that lives as long as this component. The slider's
 * handle is given to the controller in turn, so that it can move the thumb directly. The shared
 * pieces (play button, slider, title, announcement) are built once per render and then placed in
 * either the minimal or the full form, inside a frame computed from the form, the home-screen
 * flag, the bottom inset and the tab bar.
 */
import { forwardRef, useImperativeHandle, useLayoutEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CachedImage } from '../compose/CachedImage';
import { Icon } from '../compose/Icon';
import type { GlyphName } from '../compose/iconGlyphs';
import { playerFrame } from '../compose/playerFrame';
import { getStyleFromTemplate } from '../compose/styleTemplate';
import { useTabBarHeight } from '../compose/tabBarLayout';
import { useActiveLanguage } from '../content';
import { getBuildSettings } from '../core/buildSettings';
import { EventBus } from '../core/EventBus';
import { usePlayerState } from '../core/usePlayerState';
import type { HomeScreenListener } from '../navigation/checkScreen';
import { pressedBySpace } from '../platform/keys/keyActions';
import { services } from '../platform/services';
import { textSize } from '../platform/window/textSize';
import { useWindowSize } from '../platform/window/useWindowSize';
import { packageImageUri } from './guidePaths';
import { guideTexts } from './guideTexts';
import { LargePlayButton } from './LargePlayButton';
import { MarqueeText } from './MarqueeText';
import { ProgressSlider } from './ProgressSlider';
import { TrackPlayerController } from './TrackPlayerController';

/**
 * Narrows icon names to one family, so a glyph of another family fails to compile.
 */
type Glyph = GlyphName<'feather'>;

// Below this width (a small phone at 200 % zoom) the controls need the picture's room.
const PICTURE_MIN_WINDOW = 300;

/**
 * The glyph carries no text of its own, so the label is what a screen reader announces.
 */
function IconButton({
  icon,
  label,
  size,
  onPress,
  compact,
}: {
  icon: Glyph;
  label: string;
  size: number;
  onPress: () => void;
  /** A 44-unit square, to fit the minimal bar's row. */
  compact?: boolean;
}) {
  // The usual button has a minimum size and 6 units of padding: a 34-unit glyph makes it 34 + 12 =
  // 46 high, a 28-unit one would make 40 and is held at 44. The compact one is fixed at 44
  // whatever the glyph.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={compact ? styles.compactButton : styles.button}
    >
      {/* As high as it is wide: the glyph's own line is taller, which would overfill the player. */}
      <Icon family="feather" name={icon} size={size} color="white" style={{ lineHeight: size }} />
    </Pressable>
  );
}

/**
 * The one player overlay, drawn above the navigation: the full form while a detail screen shows,
 * the minimal bar elsewhere, nothing while closed. Screens drive it through the event bus.
 */
export const TrackPlayer = forwardRef<HomeScreenListener>(function TrackPlayer(_props, ref) {
  // One controller per mount: the effect, the ref handle and the button handlers must all talk to
  // the same instance.
  const controller = useMemo(() => new TrackPlayerController(), []);
  // Before any screen's effects: a screen opened by address asks for the player as it mounts.
  useLayoutEffect(() => controller.start(), [controller]);
  // The ref gives the parent this one call, not the controller itself.
  useImperativeHandle(ref, () => ({ isHomeScreen: (flag) => controller.isHomeScreen(flag) }), [controller]);
  // The drawing below reads this snapshot; the close button alone asks the bus again when pressed.
  const state = usePlayerState();
  // The title line is in the active language.
  useActiveLanguage();

  const insets = useSafeAreaInsets();
  const { width } = useWindowSize();
  const tabBarTop = useTabBarHeight();
  // Tested against null because 0 could be a track's index too. The return comes after the hooks,
  // and the controller stays started while nothing is drawn, so a later request can still open the
  // player.
  if (state.trackIndex === null) return null;
  const bus = EventBus.getInstance();
  const minimal = state.playerMinimal;
  // Also places the large play button, whose lower edge is the frame's height plus its bottom
  // offset: a minimal bar 88 high and 70 up leaves the layer ending at 158.
  const frame = playerFrame(minimal, state.playerHomeScreen, insets.bottom, tabBarTop);
  // The glyph shows what a press will do, not what is going on: pause while playing.
  const playGlyph: Glyph = state.playing ? 'pause' : 'play';
  // A function rather than an element, since the two forms want different sizes. Play and pause
  // share one handler, and the controller settles which it is.
  const playButton = (size: number, compact?: boolean) => (
    <IconButton
      icon={playGlyph}
      label={state.playing ? guideTexts.pause() : guideTexts.play()}
      size={size}
      compact={compact}
      onPress={() => controller.playSound()}
    />
  );
  // The slider is given the duration as a prop but gets the running time through its handle, so a
  // progress report redraws the slider and not the whole player.
  const slider = (
    <ProgressSlider
      ref={(handle) => {
        // This callback is new at each render, so React calls it with null and then with the
        // handle again. The handle is also null once the player closes, so code using it must
        // allow for that.
        controller.slider = handle;
      }}
      songDuration={state.songDuration}
      onValueChange={() => controller.onSlidingStart()}
      onSlidingComplete={(value) => controller.onSlidingComplete(value)}
    />
  );
  // The browser held the sound back: the visitor's tap on the large button starts it.
  const largePlay = state.playRefused && (
    <LargePlayButton bottom={frame.height + frame.bottom} onPress={() => controller.playSound()} />
  );
  // The line is asked for at each render, which is why a language change has to redraw this
  // component.
  const title = (
    <Pressable
      testID="player title"
      accessibilityRole="button"
      onPress={() => controller.onTitlePress()}
      style={styles.title}
    >
      <MarqueeText text={controller.titleLine()} style={styles.titleText} />
    </Pressable>
  );

  // Screen readers hear the stop that starts, without their focus moving.
  const announcement = (
    <Text testID="player announcement" aria-live="polite" style={styles.hidden}>
      {controller.titleLine()}
    </Text>
  );

  // Both forms hold the large button, the panel, the announcement and the slider in the same
  // places under the same element types. React therefore keeps the slider and its time when the
  // form changes; another order in one of them would reset the thumb to 0 until the next report.
  if (minimal) {
    return (
      <>
        {largePlay}
        <View
          testID="player minimal"
          role="region"
          aria-label={guideTexts.player()}
          style={[styles.panel, frame]}
        >
          {announcement}
          {slider}
          <View style={styles.row}>
            {title}
            {playButton(24, true)}
            {state.playerHaveClose && (
              <IconButton
                icon="x"
                label={guideTexts.closePlayer()}
                size={24}
                compact
                onPress={() => {
                  // Read at the moment of the press, not from the render's snapshot. Until the
                  // sound has loaded, the press does nothing.
                  if (bus.getPlayerIsLoaded()) bus.fireEvent('closePlayer', {});
                }}
              />
            )}
          </View>
        </View>
      </>
    );
  }

  // Android and the browser offer the earpiece choice in the "App" build; the browser only keeps it.
  const showSwitch = getBuildSettings().appType === 'App' && services().window.os !== 'ios';
  // The rate with a decimal comma: 1.5 becomes "1,5×" and 1 stays "1×". The same text is drawn and
  // put into the button's label.
  const rate = `${String(state.playbackRate).replace('.', ',')}×`;
  // The picture needs both an image and enough width: a window of 300 units still shows it, one of
  // 299 leaves its room to the controls.
  return (
    <>
      {largePlay}
      <View testID="player full" role="region" aria-label={guideTexts.player()} style={[styles.panel, frame]}>
        {announcement}
        {slider}
        <View style={styles.body}>
          {state.trackImage && width >= PICTURE_MIN_WINDOW && (
            <CachedImage
              source={{ uri: packageImageUri(state.trackImage) }}
              style={styles.image}
              resizeMode="cover"
            />
          )}
          <View style={styles.column}>
            <View style={styles.speaker}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={guideTexts.speed(rate)}
                onPress={() => controller.stepPlaybackRate()}
                style={styles.rate}
              >
                <View style={styles.rateFrame}>
                  <Text style={styles.rateText}>{rate}</Text>
                </View>
              </Pressable>
              {showSwitch && (
                <>
                  <Icon family="feather" name="volume-2" size={18} color="white" />
                  {/* Drawn here: the platform's switch is smaller than a fingertip's target. */}
                  <Pressable
                    accessibilityRole="switch"
                    accessibilityLabel={guideTexts.earpiece()}
                    aria-checked={state.isEarpieceOn}
                    {...pressedBySpace(() => controller.toogleSpeaker())}
                    style={styles.switch}
                  >
                    <View
                      style={[
                        styles.track,
                        state.isEarpieceOn
                          ? { backgroundColor: getStyleFromTemplate('activeTintColor').color }
                          : styles.trackOff,
                      ]}
                    >
                      <View style={[styles.thumb, state.isEarpieceOn ? styles.thumbOn : null]} />
                    </View>
                  </Pressable>
                </>
              )}
            </View>
            {title}
            <View style={styles.controls}>
              <IconButton
                icon="skip-back"
                label={guideTexts.previous()}
                size={28}
                onPress={() => controller.prevTrack()}
              />
              {playButton(34)}
              <IconButton
                icon="skip-forward"
                label={guideTexts.next()}
                size={28}
                onPress={() => controller.nextTrack()}
              />
            </View>
          </View>
        </View>
      </View>
    </>
  );
});

/**
 * The announcement is hidden by size and opacity, since "display: none" would also take it away
 * from screen readers. The switch's measures belong together: the 18-unit thumb and 2 units of
 * padding on either side make the track's 22, and aligned to the far end the thumb moves from 2 to
 * 20 within the 40 units of width. The rate's automatic right margin pushes the earpiece switch to
 * the other edge.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, backgroundColor: 'black', overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  image: { width: 100, height: 100 },
  column: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  speaker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  // A 44-unit target around the framed figure.
  rate: { minWidth: 48, minHeight: 44, marginRight: 'auto', justifyContent: 'center' },
  rateFrame: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
  },
  switch: { minWidth: 48, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  track: { width: 40, height: 22, borderRadius: 11, padding: 2 },
  trackOff: { backgroundColor: '#666666' },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: 'white' },
  thumbOn: { alignSelf: 'flex-end' },
  rateText: { color: 'white', fontSize: textSize(14), fontWeight: 'bold' },
  title: { flex: 1, minHeight: 44, justifyContent: 'center' },
  titleText: { color: 'white', fontSize: textSize(16) },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  button: { minWidth: 44, minHeight: 44, padding: 6, alignItems: 'center', justifyContent: 'center' },
  compactButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
