import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFonts } from '../compose/fonts';
import { CreateComponentProvider } from '../compose/registry/createComponent';
import { KavroLoading } from '../compose/screens/KavroLoading';
import { NO_ACTIVE_LANGUAGE, useActiveLanguage } from '../content';
import { getBuildSettings } from '../core/buildSettings';
import { EventBus } from '../core/EventBus';
import { errorMessage } from '../core/errorMessage';
import { preloadLazyComponents } from '../core/lazyComponent';
import { log } from '../core/log';
import { markStart, timeStep } from '../core/startTiming';
import { useBusListeners } from '../core/useBusListeners';
import { TrackPlayer } from '../guide/TrackPlayer';
import { checkScreen, type HomeScreenListener } from '../navigation/checkScreen';
import type { RouteParams } from '../navigation/routes';
import { services } from '../platform/services';
import { keepAppShell, startServiceWorker } from '../platform/uri';
import { AddressNotice } from './AddressNotice';
import { createComponent } from './componentTable';
import { createLinking } from './linking';
import { createNavigator, homeRoute, routeAddresses } from './navigation';
import { pageTitle } from './pageTitle';
import { publicStop } from './publicStop';
import { StartupFailure } from './StartupFailure';
import { startUp } from './startUp';
import { startUpdateCheck } from './startUpdateCheck';

type Phase = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'running' };

/**
 * The root: brings the content up to date while the loading animation plays, then shows the
 * navigation. Every build of the navigation (the first, and one after each change of language)
 * starts at the initial route and schedules an update check.
 */
export function AppRoot() {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [build, setBuild] = useState(0);
  const navigator = useRef<NavigationContainerRef<RouteParams>>(null);
  // The player overlay, told after every navigation change whether a home screen is on top.
  const playerComponent = useRef<HomeScreenListener | null>(null);
  const updateChecks = useRef<(() => void)[]>([]);
  const fontsReady = useAppFonts();
  const { dialogs } = services();

  const start = useCallback(() => {
    setPhase({ kind: 'loading' });
    // The worker must control the page before package files can be shown by address.
    Promise.all([
      timeStep('database ready', startUp),
      timeStep('service worker control', startServiceWorker),
    ]).then(
      () => {
        setPhase({ kind: 'running' });
        keepAppShell();
      },
      (error: unknown) => {
        const message = errorMessage(error);
        log.error(`start-up failed: ${message}`);
        setPhase({ kind: 'failed', message });
      },
    );
  }, []);

  useEffect(() => {
    const { appState, mediaVolume } = services();
    const unsubscribe = appState.subscribe((state) => EventBus.getInstance().setAppState(state));
    mediaVolume.setVolume(0.3).catch((error: unknown) => log.error('media volume:', error));
    start();
    return unsubscribe;
  }, [start]);

  useBusListeners({ activeLanguageChanged: () => setBuild((count) => count + 1) });

  useEffect(() => {
    EventBus.getInstance().fireEvent('closePlayer', {});
    const checks = updateChecks.current;
    return () => {
      for (const cancel of checks) cancel();
    };
  }, []);

  const running = phase.kind === 'running' && fontsReady;
  const activeLanguage = useActiveLanguage();
  // The navigation is in the active language, or in English before there is any.
  const language = running && activeLanguage !== NO_ACTIVE_LANGUAGE ? activeLanguage : 'en';
  // biome-ignore lint/correctness/useExhaustiveDependencies: `build` is what asks for a new navigation
  const navigation = useMemo(() => (running ? createNavigator(language) : null), [running, language, build]);
  const [unknownAddress, setUnknownAddress] = useState(false);
  const closeNotice = useCallback(() => setUnknownAddress(false), []);
  // Addresses are the browser's; the phone apps open no links.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each navigation gets its own table
  const linking = useMemo(() => {
    if (!navigation || Platform.OS !== 'web') return undefined;
    const home = homeRoute();
    return createLinking(routeAddresses(language), home, {
      publicStop: (number) => publicStop(number, home),
      onUnknown: (path) => {
        log.info(`no screen at the address ${path}; the home opens`);
        setUnknownAddress(true);
      },
    });
  }, [navigation, language]);

  useEffect(() => {
    // Each build schedules its own check; a later build does not cancel an earlier one.
    if (navigation) updateChecks.current.push(startUpdateCheck(navigator));
  }, [navigation]);

  const homeDrawn = useRef(false);
  useEffect(() => {
    if (!navigation || homeDrawn.current) return;
    homeDrawn.current = true;
    // The frame after the commit is the one that shows the home. The code the first view left out
    // comes after it, so that the other screens open without waiting, and offline.
    requestAnimationFrame(() => {
      markStart('home drawn');
      preloadLazyComponents().catch((error: unknown) => log.error('screens not fetched:', error));
      services()
        .codeScanner.prepare()
        .catch((error: unknown) => log.error('code reader not fetched:', error));
    });
    // Once the home is up and the page idle, the maps' scripts load ahead.
    if (typeof requestIdleCallback !== 'function') return;
    const idle = requestIdleCallback(
      () =>
        void import('../mapview/mapviewChunk')
          .then((maps) => maps.preloadMapFrame())
          .catch((error: unknown) => log.error('map pages not loaded ahead:', error)),
      { timeout: 5000 },
    );
    return () => cancelIdleCallback(idle);
  }, [navigation]);

  let body: React.ReactNode;
  if (phase.kind === 'failed') body = <StartupFailure message={phase.message} onRetry={start} />;
  else if (!navigation)
    body = (
      <View testID="app loading" style={styles.root}>
        <KavroLoading />
      </View>
    );
  else {
    body = (
      <>
        <StatusBar hidden />
        <View role="main" style={styles.main}>
          <NavigationContainer
            key={build}
            ref={navigator}
            linking={linking}
            // A new language starts again from the initial route, whatever the address shows.
            initialState={build > 0 ? { routes: [{ name: homeRoute() }] } : undefined}
            documentTitle={{ formatter: (options, route) => pageTitle(route, options?.title) }}
            onStateChange={(state) => checkScreen(state, playerComponent.current, getBuildSettings().appType)}
          >
            {navigation}
          </NavigationContainer>
        </View>
        <TrackPlayer ref={playerComponent} />
        {unknownAddress ? <AddressNotice onClose={closeNotice} /> : null}
      </>
    );
  }

  return (
    <SafeAreaProvider style={styles.root}>
      <CreateComponentProvider value={createComponent}>{body}</CreateComponentProvider>
      <dialogs.Host />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  main: { flex: 1 },
});
