/*
 * Draws a modal sheet with a camera row and a gallery row, and slides it into place when it
 * mounts. Each row passes the same context to photoSource, which obtains the picture, closes the
 * sheet through onClose and opens the editor. A cancelled choice leaves the sheet open. The parent
 * decides whether the sheet exists, as the Modal is visible for as long as this component is
 * mounted.
 */
import { useEffect, useRef } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Heading } from '../compose/Heading';
import { Icon } from '../compose/Icon';
import { getDataFromLang, templateTexts } from '../content';
import type { AppNavigation } from '../navigation/routes';
import { useReducedMotion } from '../platform/motion/useReducedMotion';
import { textSize } from '../platform/window/textSize';
import { useWindowSize } from '../platform/window/useWindowSize';
import { type PhotoSourceContext, selectPictureFromCamera, takePicture } from './photoSource';

export interface PhotoSourceSheetProps {
  navigation: AppNavigation;
  language: string;
  onClose: () => void;
}

const SLIDE_MS = 200;

/**
 * The sheet that slides up from the bottom edge with the two sources of a postcard photo, drawn
 * while it is open; it is as high as its rows at the reader's text size, and with less motion
 * asked for it just shows.
 */
export function PhotoSourceSheet({ navigation, language, onClose }: PhotoSourceSheetProps) {
  // Below the window's edge, however high the sheet.
  const below = useWindowSize().height;
  const still = useReducedMotion();
  // The ref keeps the value made on the first render, so later window changes do not restart the
  // slide. In a window 800 high the sheet starts 800 below its resting place and moves to 0.
  const offset = useRef(new Animated.Value(below)).current;
  useEffect(() => {
    // Setting the value directly also stops a slide already running, should the preference change
    // midway.
    if (still) offset.setValue(0);
    else Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset, still]);

  // Serves as the visible title, the dialog's name on the web and the title of failure alerts; a
  // missing text gives an empty string.
  const heading = getDataFromLang('cartolina', language) ?? '';
  const sheet = useRef<View>(null);
  // The browser's dialog element is the Modal's own and takes no label: it is named here.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the ref holds a DOM element, hence the cast; closest() then climbs from the sheet
    // to the dialog around it.
    const node = sheet.current as unknown as HTMLElement | null;
    node?.closest('[aria-modal="true"]')?.setAttribute('aria-label', heading);
  }, [heading]);
  const context: PhotoSourceContext = { navigation, closeSheet: onClose, failureTitle: heading };
  // Builds one source row. A key without a text is shown itself, so "gallery" would read
  // "GALLERY". The gallery row runs selectPictureFromCamera, which despite its name calls
  // pickPicture and not the camera.
  const row = (icon: 'camera' | 'image', key: string, run: () => void) => {
    const label = (getDataFromLang(key, language) ?? key).toUpperCase();
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={run} style={styles.row}>
        <Icon family="feather" name={icon} size={26} color="rgb(19,36,66)" aria-hidden />
        <Text style={styles.rowText}>{label}</Text>
      </Pressable>
    );
  };

  // The full-size Pressable comes before the sheet, so it lies beneath it and only presses outside
  // the sheet close it. The platform's own close request, such as Android's back button, takes the
  // same onClose.
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={templateTexts.close()}
          onPress={onClose}
        />
        <Animated.View
          ref={sheet}
          accessibilityViewIsModal
          style={[styles.sheet, { transform: [{ translateY: offset }] }]}
        >
          <Heading level={2} style={styles.heading}>
            {heading.toUpperCase()}
          </Heading>
          {row('camera', 'camera', () => takePicture(context))}
          {row('image', 'gallery', () => selectPictureFromCamera(context))}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * flex-end rests the sheet on the bottom edge, and maxHeight stops it from growing beyond the
 * window when the text is large.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    maxHeight: '100%',
    paddingBottom: 24,
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  heading: {
    fontFamily: 'Montserrat-Black',
    fontSize: textSize(18),
    color: 'rgb(19,36,66)',
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 56 },
  rowText: { fontFamily: 'Montserrat-Bold', fontSize: textSize(16), color: 'rgb(19,36,66)' },
});
