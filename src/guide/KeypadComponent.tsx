/*
 * Keeps two pieces of state, the digits typed so far and the list of stops, and works out the rest
 * from them at each render. The keys on screen and those of a keyboard both end in a new digit
 * text; the text then picks a stop from the list, and that stop gives the picture, the headline
 * and the target of the play bar. The match itself is not stored, so it can't fall behind the
 * digits. Until the list has been read, a loading view stands in for the keypad.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../compose/CachedImage';
import { Icon } from '../compose/Icon';
import { KavroLoading } from '../compose/screens/KavroLoading';
import { getDataFromLang, type Track } from '../content';
import { type AppNavigation, openRoute } from '../navigation/routes';
import { useKeys } from '../platform/keys/useKeys';
import { services } from '../platform/services';
import { textSize } from '../platform/window/textSize';
import { useWindowSize } from '../platform/window/useWindowSize';
import { packageImageUri } from './guidePaths';
import { guideTexts } from './guideTexts';
import { filterTrack, insertText, keypadTracks } from './keypadSearch';

// The keypad's height without its picture, at the usual text size.
const BELOW_PICTURE = 512;

/**
 * A row's joined digits serve as its React key ('123', '0'), so no two rows may hold the same
 * digits. The lone 0 is centred rather than stretched, as a key is at most 80 units wide.
 */
const ROWS = [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['0']];

/**
 * Cancels a vibration still running before it asks for the next, so that quick presses don't
 * overlap.
 */
function buzz(): void {
  const { vibration } = services();
  vibration.cancel();
  vibration.vibrate(30);
}

/** A numeric keypad that finds a stop by its number and opens its detail screen. */
export function KeypadComponent({ navigation }: { navigation: AppNavigation }) {
  // The keypad scrolls; on a short window the picture gives way first, so that the keys and the
  // play bar fit on the screen while they can.
  const pictureHeight = Math.min(140, Math.max(48, useWindowSize().height - BELOW_PICTURE));
  // Text rather than a number: '' is the state "nothing typed", which the headline below tells
  // apart from a number without a stop.
  const [text, setText] = useState('');
  // Null means not read yet; an empty list counts as read and shows the keypad.
  const [tracksList, setTracksList] = useState<readonly Track[] | null>(null);
  // Read once per mount, after the first render, which therefore shows the loading view.
  useEffect(() => setTracksList(keypadTracks()), []);
  // Digits and Backspace from a keyboard type as the keys on screen do.
  useKeys((key) => {
    // The component can stay mounted while another screen has the focus; without this test, digits
    // pressed there would change the text unseen.
    if (!navigation.isFocused()) return;
    // An edit is a function of the current text, not a finished string, so two keys that arrive
    // before a render both count. Backspace turns '12' into '1' and leaves '' as it is.
    const edit = /^[0-9]$/.test(key)
      ? (current: string) => insertText(current, key)
      : key === 'Backspace'
        ? (current: string) => current.slice(0, -1)
        : null;
    // Other keys stop here, before the vibration.
    if (!edit) return;
    buzz();
    setText(edit);
  });
  // Stays below the hooks: React needs the same hooks in the same order at every render.
  if (tracksList === null) return <KavroLoading />;

  const trackToShow = filterTrack(tracksList, text);
  // Takes the whole new text, not one digit. Delete on an empty field passes '' again: it
  // vibrates, but the text stays the same.
  const type = (next: string) => {
    buzz();
    setText(next);
  };
  // Undefined without a match, and also for a stop whose illustration list is empty; the dialpad
  // icon is drawn then.
  const picture = trackToShow?.illustration[0]?.image_ref;
  // A match shows its title. Without one, '' asks for a number, while a text such as '99' that no
  // stop answers to shows the "notFound" text.
  const headline = trackToShow
    ? getDataFromLang(trackToShow.title)
    : getDataFromLang(text === '' ? 'inserisciNumero' : 'notFound');

  return (
    <View style={styles.keypad}>
      <View style={[styles.header, { height: pictureHeight }]}>
        {picture ? (
          <CachedImage
            source={{ uri: packageImageUri(picture) }}
            style={styles.picture}
            resizeMode="cover"
            label={headline ?? undefined}
          />
        ) : (
          <Icon family="material" name="dialpad" size={60} color="black" />
        )}
      </View>
      <Text testID="keypad headline" style={styles.headline}>
        {headline}
      </Text>
      <View style={styles.field}>
        <Text testID="keypad digits" style={styles.digits}>
          {text}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={guideTexts.deleteDigit()}
          onPress={() => type(text.slice(0, -1))}
          style={styles.delete}
        >
          <Icon family="feather" name="delete" size={26} color="black" />
        </Pressable>
      </View>
      <View style={styles.keys}>
        {ROWS.map((row) => (
          <View key={row.join('')} style={styles.row}>
            {row.map((digit) => (
              <Pressable
                key={digit}
                accessibilityRole="button"
                accessibilityLabel={digit}
                onPress={() => type(insertText(text, digit))}
                style={styles.key}
              >
                <Text style={styles.keyText}>{digit}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={guideTexts.openStop()}
        onPress={() => {
          // Without a match the bar stays pressable but does nothing.
          if (trackToShow)
            openRoute(navigation, 'DetailScreen', { track: trackToShow, comeFromKeypad: true });
        }}
        style={styles.playBar}
      >
        <Icon family="feather" name="play" size={30} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * The zero basis and equal growth give the three keys of a row the same width. The play bar's
 * automatic top margin takes up the height left over, which holds the bar at the bottom.
 */
const styles = StyleSheet.create({
  keypad: { flex: 1, alignItems: 'center', paddingTop: 70, backgroundColor: 'white' },
  header: {
    width: '80%',
    maxWidth: 480,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  headline: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: textSize(16),
    marginVertical: 10,
    paddingHorizontal: 10,
  },
  field: {
    width: '85%',
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'black',
    minHeight: 50,
  },
  digits: { flex: 1, fontSize: textSize(34), textAlign: 'center' },
  delete: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // The keys share the row: at 200 % zoom a small phone's row is 160 units wide.
  keys: { width: '90%', maxWidth: 360, marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 4 },
  key: {
    flexBasis: 0,
    flexGrow: 1,
    maxWidth: 80,
    minWidth: 44,
    minHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyText: { fontSize: textSize(30), fontWeight: 'bold' },
  playBar: {
    alignSelf: 'stretch',
    marginTop: 'auto',
    height: 60,
    backgroundColor: '#2e9e4f',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
