/*
 * Moves between two states: `scanning` decides whether the viewfinder or the scan button is on
 * screen, while `notice` keeps what went wrong last. A code that is read goes through
 * `stopFromCode`; a stop leads to its detail route, and undefined becomes a notice. Both callbacks
 * of the viewfinder turn `scanning` off first, so another try takes a new press of the button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getStyleFromTemplate } from '../compose/styleTemplate';
import { templateTexts } from '../content';
import { type AppNavigation, openRoute } from '../navigation/routes';
import type { ScanFailure } from '../platform/codeScanner/types';
import { services } from '../platform/services';
import { textSize } from '../platform/window/textSize';
import { proximityTexts } from './proximityTexts';
import { stopFromCode } from './stopFromCode';

/**
 * Holds the text functions, not their results, so a wording is looked up when the failure happens
 * and not once at module load. The `Record` type makes a `ScanFailure` member without a text a
 * compile error.
 */
const FAILURES: Record<ScanFailure, () => string> = {
  refused: proximityTexts.cameraRefused,
  missing: proximityTexts.cameraMissing,
};

/**
 * Where no beacon can be heard: the camera reads the code printed at the stop and opens its
 * detail; the keypad is always the other way on.
 */
export function StopCodeScan({ navigation }: { navigation: AppNavigation }) {
  // `available` gates only the scan button, but that button is the one place that sets `scanning`
  // to true, so without a scanner the viewfinder never mounts.
  const { Viewfinder, available } = services().codeScanner;
  const [scanning, setScanning] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const message = getStyleFromTemplate('beaconMessageTextStyle');
  return (
    <View style={styles.box}>
      {scanning ? (
        <Viewfinder
          label={proximityTexts.viewfinder()}
          onCode={(text) => {
            setScanning(false);
            const track = stopFromCode(text);
            if (track) openRoute(navigation, 'DetailScreen', { track });
            else setNotice(proximityTexts.unknownCode());
          }}
          onFailure={(reason) => {
            setScanning(false);
            setNotice(FAILURES[reason]());
          }}
        />
      ) : null}
      {notice ? (
        <Text accessibilityRole="alert" style={[message, styles.text]}>
          {notice}
        </Text>
      ) : null}
      {available && !scanning ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Removes the last attempt's notice, so that an old failure does not stand below the
            // new viewfinder.
            setNotice(null);
            setScanning(true);
          }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{proximityTexts.scanCode()}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => openRoute(navigation, 'KeypadScreen')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{templateTexts.keypad()}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', gap: 16, marginTop: 24 },
  text: { textAlign: 'center' },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: 'black',
  },
  buttonText: { color: 'white', fontFamily: 'Montserrat-Bold', fontSize: textSize(16) },
});
