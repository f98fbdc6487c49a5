/*
 * Shows the photo from the route, lets the visitor lay one of the guide's frames over it and saves
 * the result to the gallery. The displayed address starts as the photo and changes each time
 * layFrame returns a postcard, while the route's photo stays untouched as the source for the next
 * frame. Frames are loaded once on mount and fill the strip of thumbnails. Saving hands the
 * displayed address to the photo service and then returns to the home screen. Failures are logged,
 * and those of framing or saving are also shown in an alert.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { KavroLoading } from '../compose/screens/KavroLoading';
import { ScreenBase } from '../compose/screens/ScreenBase';
import { ScreenSurface } from '../compose/screens/ScreenSurface';
import { templateTexts, useActiveLanguage } from '../content';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { type AppNavigation, openRoute, type StackParams } from '../navigation/routes';
import { screenTitle } from '../navigation/screenTitles';
import { requestExternalStoreageWrite } from '../platform/permissions/checkPermissions';
import { services } from '../platform/services';
import { textSize } from '../platform/window/textSize';
import { type Frame, loadFrameList } from './frameList';
import { layFrame } from './layFrame';
import { postcardTexts } from './postcardTexts';

export interface ImageEditorScreenProps {
  navigation: AppNavigation;
  route: RouteProp<StackParams, 'ImageEditorScreen'>;
}

/** The postcard editor: the photo, the guide's frames to lay over it, and saving to the gallery. */
export function ImageEditorScreen({ navigation, route }: ImageEditorScreenProps) {
  // Its texts follow the active language.
  useActiveLanguage();
  const backgroundImage = route.params?.image;
  // Holds what is displayed and what save() writes: the plain photo at first, then the latest
  // framed postcard. The source photo stays in backgroundImage, so frames do not pile up.
  const [uri, setUri] = useState(backgroundImage);
  const [loadingFilter, setLoadingFilter] = useState(false);
  const [frames, setFrames] = useState<Frame[]>([]);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a list that arrives late is dropped instead of being set on a screen
    // that is gone.
    let live = true;
    // A failed read leaves the list empty and is only logged: the strip shows no thumbnails, but
    // the photo can still be saved.
    loadFrameList().then(
      (list) => live && setFrames(list),
      (error: unknown) => log.error(`the frames could not be read: ${errorMessage(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  // Opened by address without a photo (a reload drops it): there is nothing to edit.
  useEffect(() => {
    if (!backgroundImage) openRoute(navigation, 'HomeScreen');
  }, [backgroundImage, navigation]);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render. It also narrows both addresses to strings for the functions that follow.
  if (!backgroundImage || !uri) return null;

  const choose = async (frame: Frame) => {
    // While this is true the strip is replaced by the loading view, so no other thumbnail can be
    // pressed until the current frame is done.
    setLoadingFilter(true);
    try {
      const path = await layFrame(services().image, backgroundImage, frame.base64);
      // Android's image views want a file address.
      setUri(Platform.OS === 'android' && !path.startsWith('file://') ? `file://${path}` : path);
    } catch (error) {
      // The displayed address is set only after layFrame succeeds, so on failure the previous
      // picture stays on screen.
      log.error(`the frame ${frame.title} could not be laid: ${errorMessage(error)}`);
      services().dialogs.alert(templateTexts.postcard(), postcardTexts.frameFailed());
    } finally {
      setLoadingFilter(false);
    }
  };

  const save = async () => {
    // Disables the save button until the attempt ends, so a second press cannot start another
    // save.
    setSaving(true);
    try {
      // The request is awaited on every platform because it is the left operand, but on iOS its
      // answer does not matter. Elsewhere a refusal skips the save and leaves the editor open.
      if ((await requestExternalStoreageWrite()) || Platform.OS === 'ios') {
        await services().photos.saveToGallery(uri);
        // Reached only once the gallery has accepted the picture; if saving throws, the visitor
        // stays here and can try again.
        openRoute(navigation, 'HomeScreen');
      }
    } catch (error) {
      // The visitor closing the share sheet is no failure.
      if ((error as { name?: string }).name !== 'AbortError') {
        log.error(`the postcard could not be saved: ${errorMessage(error)}`);
        services().dialogs.alert(templateTexts.postcard(), postcardTexts.saveFailed());
      }
    } finally {
      // Runs after success, refusal, a closed share sheet or an error alike, so the button never
      // stays disabled.
      setSaving(false);
    }
  };

  const saveLabel = postcardTexts.save();
  return (
    <ScreenSurface>
      <ScreenBase navigation={navigation} iconColor="black" noScroll title={screenTitle('ImageEditorScreen')}>
        <View style={styles.body}>
          <View style={styles.photo}>
            <Image
              source={{ uri }}
              style={styles.fill}
              resizeMode="contain"
              accessibilityLabel={postcardTexts.photo()}
              testID="postcard-image"
            />
          </View>
          <View style={styles.strip}>
            {loadingFilter ? (
              <KavroLoading />
            ) : (
              <FlatList
                horizontal
                data={frames}
                keyExtractor={(frame) => frame.title}
                contentContainerStyle={styles.stripContent}
                renderItem={({ item, index }) => (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={postcardTexts.frame(index + 1)}
                    onPress={() => choose(item)}
                    style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                      styles.thumbnail,
                      (pressed || focused) && styles.thumbnailActive,
                    ]}
                  >
                    <Image source={{ uri: item.base64 }} style={styles.fill} resizeMode="contain" />
                  </Pressable>
                )}
              />
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={saveLabel}
            accessibilityState={{ disabled: saving }}
            disabled={saving}
            onPress={save}
            style={styles.save}
          >
            <Text style={styles.saveText}>{saveLabel}</Text>
          </Pressable>
        </View>
      </ScreenBase>
    </ScreenSurface>
  );
}

/**
 * The photo and the strip share the height left by the save button two to one. A thumbnail keeps
 * the 3 : 4 shape of a postcard: 100 wide gives 100 × 4 / 3, about 133 high.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'white', paddingBottom: 16 },
  photo: { flex: 2, padding: 8 },
  strip: { flex: 1, justifyContent: 'center' },
  stripContent: { paddingHorizontal: 8, gap: 8, alignItems: 'center' },
  thumbnail: { width: 100, height: 133, borderRadius: 6, backgroundColor: '#d9e2ea', padding: 4 },
  thumbnailActive: { outlineWidth: 2, outlineColor: 'rgb(19,36,66)', outlineStyle: 'solid' },
  fill: { width: '100%', height: '100%' },
  save: {
    alignSelf: 'center',
    width: '50%',
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: 'rgb(19,36,66)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: 'white', fontFamily: 'Montserrat-Bold', fontSize: textSize(16) },
});
