import { type RouteProp, StackActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenBase } from '../compose/screens/ScreenBase';
import { ScreenSurface } from '../compose/screens/ScreenSurface';
import { VectorAnimation } from '../compose/VectorAnimation';
import { getDataFromLang } from '../content';
import { EventBus } from '../core/EventBus';
import { log } from '../core/log';
import { type AppNavigation, type DownloadParams, openRoute, type StackParams } from '../navigation/routes';
import { askForUser } from '../platform/dialogs/askForUser';
import { services } from '../platform/services';
import { textSize } from '../platform/window/textSize';
import { downloadContent, type ProgressSink } from './downloadContent';
import { cancelDownload } from './downloadZip';
import { rememberFailedUpdate } from './failedUpdate';
import { ProgressDisplay } from './ProgressDisplay';

export interface DownloadScreenProps {
  navigation: AppNavigation;
  route: RouteProp<StackParams, 'DownloadScreen'>;
}

const text = (key: string) => getDataFromLang(key) ?? '';

type PackageParams = Extract<DownloadParams, { category: unknown }>;
type UpdateParams = Extract<DownloadParams, { update: true }>;

const isPackage = (params: object): params is PackageParams =>
  'category' in params && typeof params.category === 'object' && params.category !== null;

// Parameters read back from an address are texts: an update's versions never are.
const isUpdate = (params: object): params is UpdateParams =>
  'update' in params &&
  params.update === true &&
  'newJsonVlues' in params &&
  typeof params.newJsonVlues === 'object';

/**
 * Downloads a package (after asking) or the full update (at once), with the download animation and
 * its progress, then returns to the caller (or opens the stop it was given, once its package is
 * on the device), or restarts the app after an update. Leaving the
 * screen, or the app going to the background, cancels the download; nothing half-done stays.
 */
export function DownloadScreen({ navigation, route }: DownloadScreenProps) {
  const progress = useRef<ProgressSink>(null);

  // The download belongs to the screen's first showing; its parameters do not change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, on purpose
  useEffect(() => {
    const params: object = route.params ?? {};
    let left = false;
    const sink: ProgressSink = { updateDownload: (report) => progress.current?.updateDownload(report) };

    const downloadPackage = async (category: PackageParams) => {
      const done = await downloadContent(category.category, sink);
      category.refreshCaller?.();
      if (done) EventBus.getInstance().fireEvent('newPacketDownloaded');
      if (left) return;
      // A printed code's stop takes this screen's place, so back returns to the home beneath.
      if (done && category.track)
        navigation.dispatch(StackActions.replace('DetailScreen', { track: category.track }));
      else navigation.goBack();
    };

    const downloadUpdate = async (update: UpdateParams) => {
      const done = await downloadContent('update', sink, update.newJsonVlues);
      if (done) EventBus.getInstance().fireEvent('newPacketDownloaded');
      // A failed update is offered again by the start after the restart's.
      else await rememberFailedUpdate(update.newJsonVlues);
      await services().restart.restart();
      if (!left && update.finishScreen) openRoute(navigation, update.finishScreen as keyof StackParams);
    };

    const failed = (error: unknown) => log.error('download screen:', error);
    if (isUpdate(params)) downloadUpdate(params).catch(failed);
    // An address without a known package (or an update's, which only the check starts) downloads nothing.
    else if (!isPackage(params)) navigation.goBack();
    else
      askForUser(
        text('Attenzione'),
        text('preDownloadInfo'),
        () => {
          downloadPackage(params).catch(failed);
        },
        () => navigation.goBack(),
      );

    const unsubscribe = services().appState.subscribe((state) => {
      if (state === 'background') cancelDownload();
    });
    return () => {
      left = true;
      unsubscribe();
      cancelDownload();
    };
  }, []);

  const title = text('DownloadInCorso');
  return (
    <ScreenSurface>
      <ScreenBase navigation={navigation} noNavBar noBottomMargin noScroll iconColor="black">
        <View style={styles.body}>
          <VectorAnimation file="downloadAnimation" start={0} end={120} style={styles.animation} />
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <ProgressDisplay ref={progress} label={title} />
        </View>
      </ScreenBase>
    </ScreenSurface>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  animation: { width: 220, height: 220 },
  title: {
    marginTop: 16,
    marginBottom: 24,
    fontFamily: 'Montserrat-Bold',
    fontSize: textSize(20),
    color: '#222222',
    textAlign: 'center',
  },
});
