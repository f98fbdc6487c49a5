/*
 * Two separate jobs share one screen. Toggling packages changes only local state; saving hands the
 * changed entries to the content layer, resets navigation to the home and then fires the bus
 * events that make the app pick up the change. Loading content runs through two dialogs drawn over
 * the component: the first takes an address, the second shows progress while `downloadZip` runs.
 * The progress display is reached through a ref, so reports do not redraw this component. The
 * address dialog opens only with a connection, and a finished download ends at the home.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../compose/Icon';
import { VectorAnimation } from '../compose/VectorAnimation';
import { changeActiveMacroFlag, getDataFromLang, getSchema, updateInstall } from '../content';
import { getBuildSettings } from '../core/buildSettings';
import { EventBus } from '../core/EventBus';
import { log } from '../core/log';
import { type AppNavigation, openRoute } from '../navigation/routes';
import { pressedBySpace } from '../platform/keys/keyActions';
import { requestStoragePermission } from '../platform/permissions/checkPermissions';
import { services } from '../platform/services';
import { textSize } from '../platform/window/textSize';
import { wholePackageAddress } from './downloadAddress';
import type { ProgressSink } from './downloadContent';
import { downloadZip } from './downloadZip';
import { FullScreenDialog } from './FullScreenDialog';
import { ProgressDisplay } from './ProgressDisplay';
import { type MacroChoice, toggleMacro } from './toggleMacro';

/**
 * The header styles dress the "ITINERARI" row that folds the list, and the child text style
 * dresses each package title; the buttons and dialogs use the styles of this module.
 */
export interface ManageMacroComponentProps {
  navigation: AppNavigation;
  listLangHeaderTextStyle: TextStyle;
  listLangHeaderStyle: ViewStyle;
  CollapsableChildTextStyle: TextStyle;
}

// Package titles read in Italian here, whatever the active language.
const TITLES_LANGUAGE = 'it';

const addressBack = () => services().dialogs.alert('Modal has been closed.');
// The download dialog stays until the download ends.
const ignoreBack = () => {};

/**
 * Used twice in the address dialog, as the visible text and as the field's accessibility label.
 * Its promise about an empty field is kept in `download`, which falls back to
 * `wholePackageAddress()`.
 */
export const ADDRESS_PROMPT =
  "Inserisci l'url per scaricare nello specifico, o lascia vuoto per il download automatico";

/** The address the field starts with: the whole package on a producer's machine on the local network. */
export function defaultTypedAddress(): string {
  // The bundle is read from the build settings at call time, so the settings must be in place
  // before the component first renders.
  return `http://192.168.1.100:8090/content/${getBuildSettings().appBundle}/audio/resources.zip`;
}

/**
 * Switches packages on and off ("ITINERARI", saved with "SALVA"; the last enabled package stays
 * enabled) and loads the whole content from a typed address ("SCARICA CONTENUTO"), replacing the
 * installed content only once it has arrived, been checked and imported.
 */
export function ManageMacroComponent(props: ManageMacroComponentProps) {
  const { navigation } = props;
  // `macros` is what the list draws and `changedMacros` is what saving passes on. Both stay in
  // memory, so leaving without saving drops the toggles.
  const [choice, setChoice] = useState<MacroChoice>({ macros: [], changedMacros: [] });
  const [loading, setLoading] = useState(true);
  // Holds the indexes of the open sections. There is one section, 0, so the value is either `[]`
  // (folded, as at the start) or `[0]`.
  const [activeSections, setActiveSections] = useState<number[]>([]);
  const [downloading, setDownloading] = useState(false);
  // The function itself is passed, so React calls it for the first render only. The text lives
  // here and not in the dialog, so it survives the dialog being closed and opened again.
  const [textInput, setTextInput] = useState(defaultTypedAddress);
  const [showUrlModal, setShowUrlModal] = useState(false);
  // Null until the download dialog has mounted its `ProgressDisplay`, and null again once that
  // dialog is hidden; hence the optional call where reports come in.
  const progress = useRef<ProgressSink>(null);

  // Reads the packages once, when the component is first shown. The state gets new objects with
  // just three fields rather than the records themselves, and a missing result becomes an empty
  // list.
  useEffect(() => {
    setChoice({
      macros: (getSchema('MacroCategory') ?? []).map(({ title, index, active }) => ({
        title,
        index,
        active,
      })),
      changedMacros: [],
    });
    setLoading(false);
  }, []);

  // Without a connection the press has no visible effect: the dialog stays shut and no message is
  // shown from here.
  const askAddress = async () => {
    if (await services().connectivity.isConnected()) setShowUrlModal(true);
  };

  // The flags are written before navigation is reset, so the home is built on the saved choice.
  // The reset leaves the home as the only route, with no way back to this screen.
  const save = () => {
    changeActiveMacroFlag(choice.changedMacros);
    navigation.reset({ index: 0, routes: [{ name: 'HomePlaylist' }] });
    // The root builds its navigation anew on these, from the address shown: the home's by then.
    setTimeout(() => {
      // Runs in a later turn of the event loop, when this component may already be gone; it
      // therefore uses only the bus and touches no state.
      const bus = EventBus.getInstance();
      bus.fireEvent('activeLanguageChanged', {});
      bus.fireEvent('newPacketDownloaded');
    }, 0);
  };

  // Swaps the address dialog for the progress dialog before anything is awaited, so the second
  // dialog covers the screen during the permission request too. The answer to that request is not
  // read here.
  const download = async () => {
    setShowUrlModal(false);
    setDownloading(true);
    await requestStoragePermission();
    // Spaces alone count as empty: "  " trims to "", which is falsy, so the whole package's
    // address is used. The field starts filled, so this happens only after the user clears it.
    const address = textInput.trim() || wholePackageAddress();
    const result = await downloadZip(
      address,
      (report) => progress.current?.updateDownload(report),
      // The whole content: files and database are replaced together, with the files' own versions.
      updateInstall(),
    );
    setDownloading(false);
    // -1 means that nothing was loaded, for instance because another download was still running.
    // The user then stays on this screen, without the success alert.
    if (result === -1) return;
    services().dialogs.alert('Aggiornamento avvenuto correttamente');
    openRoute(navigation, 'HomePlaylist');
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (loading) return <View />;
  const downloadLabel = getDataFromLang('DownloadInCorso') ?? 'Download';
  const open = activeSections.includes(0);
  return (
    <View style={styles.component}>
      {/* The list scrolls above the save button, which stays in sight however long the list and
          however large the reader's text. */}
      <ScrollView style={styles.list}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          onPress={() => setActiveSections(open ? [] : [0])}
          style={props.listLangHeaderStyle}
        >
          <Text style={props.listLangHeaderTextStyle}>ITINERARI</Text>
          <Icon
            family="feather"
            name={open ? 'chevron-up' : 'chevron-down'}
            size={20}
            color="#1b2a4a"
            aria-hidden
          />
        </Pressable>
        {open
          ? choice.macros.map((entry) => (
              <Pressable
                key={entry.index}
                accessibilityRole="checkbox"
                aria-checked={entry.active}
                {...pressedBySpace(() => setChoice((current) => toggleMacro(current, entry.index)))}
                style={styles.row}
              >
                <Icon
                  family="feather"
                  name={entry.active ? 'check-square' : 'square'}
                  size={20}
                  color="#1b2a4a"
                  aria-hidden
                />
                <Text style={props.CollapsableChildTextStyle}>
                  {getDataFromLang(entry.title, TITLES_LANGUAGE) ?? ''}
                </Text>
              </Pressable>
            ))
          : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => askAddress().catch(log.error)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>SCARICA CONTENUTO</Text>
        </Pressable>
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={save} style={[styles.button, styles.last]}>
        <Text style={styles.buttonText}>SALVA</Text>
      </Pressable>

      <FullScreenDialog visible={showUrlModal} label="SCARICA CONTENUTO" onBack={addressBack}>
        <View style={styles.dialog}>
          <Text style={styles.prompt} nativeID="address-prompt">
            {ADDRESS_PROMPT}
          </Text>
          <TextInput
            value={textInput}
            onChangeText={setTextInput}
            aria-labelledby="address-prompt"
            accessibilityLabel={ADDRESS_PROMPT}
            autoCapitalize="none"
            autoCorrect={false}
            inputMode="url"
            style={styles.field}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => download().catch(log.error)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </FullScreenDialog>

      <FullScreenDialog visible={downloading} label={downloadLabel} onBack={ignoreBack}>
        <View style={styles.dialog}>
          <VectorAnimation file="downloadAnimation" start={0} end={120} style={styles.animation} />
          <ProgressDisplay ref={progress} label={downloadLabel} />
        </View>
      </FullScreenDialog>
    </View>
  );
}

/**
 * Created once when the module loads, so the `textSize` results are fixed from then on.
 */
const styles = StyleSheet.create({
  component: { flex: 1 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  button: {
    marginHorizontal: 20,
    marginTop: 20,
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: '#1b2a4a',
    alignItems: 'center',
  },
  // A label that wraps in large text stays centred.
  buttonText: { fontFamily: 'Montserrat-Bold', fontSize: textSize(14), color: 'white', textAlign: 'center' },
  last: { marginBottom: 20 },
  dialog: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  prompt: { fontFamily: 'Lato-Regular', fontSize: textSize(16), color: '#222222', marginBottom: 16 },
  field: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#9a9a9a',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: textSize(15),
    color: '#222222',
  },
  animation: { width: 220, height: 220, alignSelf: 'center' },
});
