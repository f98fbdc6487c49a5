/*
 * Shows the tracks whose beacons are near, and otherwise a screen that says why there are none. On
 * mounting, an effect loads the tracks, subscribes to app state and beacon reports, and starts
 * ranging once the location permission is granted. Reports go to the beacon offer, which sets the
 * tracks to draw. Ranging stops in the background and resumes in the foreground. Where the device
 * cannot range, no permission is asked and a code scan is offered instead.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Heading } from '../compose/Heading';
import { getStyleFromTemplate } from '../compose/styleTemplate';
import { VectorAnimation } from '../compose/VectorAnimation';
import { type Beacon, getDataFromLang, getSchema, type Track, templateTexts } from '../content';
import { getBuildSettings } from '../core/buildSettings';
import { log } from '../core/log';
import { useBusListeners } from '../core/useBusListeners';
import { usePlayerState } from '../core/usePlayerState';
import { type AppNavigation, openRoute } from '../navigation/routes';
import type { BeaconRegion } from '../platform/beacons/types';
import { checkLocationPermission } from '../platform/permissions/checkPermissions';
import { services } from '../platform/services';
import { BeaconRow } from './BeaconRow';
import { createBeaconOffer } from './beaconOffer';
import { proximityTexts } from './proximityTexts';
import { StopCodeScan } from './StopCodeScan';
import { storedTracksOfBuild } from './storedTracks';

/** Android ranges every beacon; iOS ranges the region of the first `Beacon` record, or none. */
function rangingRegion(storedBeacons: readonly Beacon[]): BeaconRegion | undefined {
  if (services().window.os !== 'ios') return { identifier: 'REGION1' };
  const first = storedBeacons[0];
  // Without any Beacon record there is no uuid to range, and callers treat undefined as nothing to
  // start or stop.
  return first ? { identifier: first.identifier, uuid: first.uuid } : undefined;
}

/**
 * Handles its own failures, so callers may start it without waiting. On iOS the visitor sees an
 * alert; on other systems the error is only logged.
 */
async function startRanging(region: BeaconRegion | undefined): Promise<void> {
  if (!region) return;
  try {
    await services().beacons.start(region);
  } catch (error) {
    const text = (error as Error).message;
    if (services().window.os === 'ios')
      services().dialogs.alert(`Beacons ranging not started, error: ${text}`);
    else log.error(`beacon ranging not started: ${text}`);
  }
}

/** The stops bound to the beacons in range, offered with a button to their map and one to their detail. */
export function BeaconComponent({ navigation }: { navigation: AppNavigation }) {
  // Read once through the initializer, so the array keeps its identity and the effect that depends
  // on it does not subscribe again on each render.
  const [storedBeacons] = useState(() => getSchema('Beacon') ?? []);
  // A ref, so the offer created on mounting reads the current tracks through its callback, even
  // after a download has replaced them.
  const storedTracks = useRef<Track[]>([]);
  const [tracks, setTracks] = useState<readonly Track[]>([]);
  // Starts as true so that the "OPS!" screen does not flash up before the check has answered.
  const [permission, setPermission] = useState(true);
  const [loading, setLoading] = useState(true);
  // The number itself is never read; raising it forces a render, so texts are read again after a
  // language change.
  const [, redraw] = useState(0);
  const { playerIsOpen } = usePlayerState();
  const refresh = useCallback(() => redraw((n) => n + 1), []);

  useBusListeners({
    setMinimal: refresh,
    activeLanguageChanged: refresh,
    newPacketDownloaded: () => {
      storedTracks.current = storedTracksOfBuild();
      setLoading(false);
    },
  });

  useEffect(() => {
    const { appState, beacons } = services();
    const region = rangingRegion(storedBeacons);
    const offer = createBeaconOffer(() => ({ storedBeacons, storedTracks: storedTracks.current }), setTracks);
    // Both "inactive" and "background" stop the ranging; any other state, such as "active", starts
    // it again.
    const unsubscribeState = appState.subscribe((state) => {
      if (state === 'inactive' || state === 'background') {
        if (region) void beacons.stop(region);
      } else void startRanging(region);
    });
    const unsubscribeReports = beacons.subscribe((report) => offer.validateTracks(report));
    storedTracks.current = storedTracksOfBuild();
    setLoading(false);
    // Guards the permission answer: if the component goes away while the question is open, a late
    // "granted" must not start ranging that nobody would stop.
    let removed = false;
    // Leaves before the permission is asked, as there is nothing to use it for. This cleanup has
    // no ranging to stop, but still releases the subscriptions and the offer.
    if (!beacons.available)
      return () => {
        unsubscribeState();
        unsubscribeReports();
        offer.dispose();
      };
    void checkLocationPermission().then((granted) => {
      if (removed) return;
      setPermission(granted);
      if (granted) void startRanging(region);
    });
    return () => {
      removed = true;
      unsubscribeState();
      unsubscribeReports();
      offer.dispose();
      if (region) void beacons.stop(region);
    };
  }, [storedBeacons]);

  // Space kept free below the content: on iOS 100 with the player open and 32 without it, on other
  // platforms 0.
  const bottom = Platform.OS === 'ios' ? (playerIsOpen ? 100 : 32) : 0;
  // The screens from here on are tried in order, and the first that applies wins. They come after
  // all hooks, whose order must not change between renders.
  if (loading) return <VectorAnimation />;
  if (getBuildSettings().appType === 'App' && storedTracks.current.length === 0)
    return (
      <View style={styles.centre}>
        <Text style={getStyleFromTemplate('beaconMessageTextStyle')}>{proximityTexts.noPackage()}</Text>
      </View>
    );
  // Must come before the permission screen: without ranging the permission is never checked and
  // keeps its initial true.
  if (!services().beacons.available)
    return (
      <View style={[styles.centre, { marginBottom: bottom }]}>
        <Heading level={2} style={getStyleFromTemplate('settingsTitleStyle')}>
          {getDataFromLang('Attenzione')}
        </Heading>
        <Text style={[getStyleFromTemplate('beaconMessageTextStyle'), styles.text]}>
          {proximityTexts.noRanging()}
        </Text>
        <StopCodeScan navigation={navigation} />
      </View>
    );
  if (!permission)
    return (
      <View style={[styles.centre, { marginBottom: bottom }]}>
        <Heading level={2} style={getStyleFromTemplate('settingsTitleStyle')}>
          OPS!
        </Heading>
        <VectorAnimation file="lock" style={styles.animation} />
        <Text style={[getStyleFromTemplate('beaconMessageTextStyle'), styles.text]}>
          {getDataFromLang('GeoAccess')}
        </Text>
      </View>
    );
  // Ranging may well be running here; no track has been offered so far, so the visitor is told
  // what has to be switched on.
  if (tracks.length === 0)
    return (
      <View style={[styles.centre, { marginBottom: bottom }]}>
        <Heading level={2} style={getStyleFromTemplate('settingsTitleStyle')}>
          {getDataFromLang('Attenzione')}
        </Heading>
        <VectorAnimation file="gps" style={styles.animation} />
        <Text style={[getStyleFromTemplate('beaconMessageTextStyle'), styles.text]}>
          {getDataFromLang('BluetoothAndGeoOn')}
        </Text>
      </View>
    );
  // The two buttons pass the track in different shapes: the map gets it wrapped with its position
  // as { item, index }, the detail screen gets the track itself.
  return (
    <View style={{ marginBottom: bottom }}>
      {/* The screen's level-1 heading gives its title to screen readers already: this is its visible copy. */}
      <Text aria-hidden style={getStyleFromTemplate('settingsTitleStyle')}>
        {templateTexts.nearYou()}
      </Text>
      <View accessibilityRole={'list' as never}>
        {tracks.map((track, index) => (
          <BeaconRow
            key={track.index}
            track={track}
            onMap={() => openRoute(navigation, 'MapsScreen', { track: { item: track, index } })}
            onPlay={() => openRoute(navigation, 'DetailScreen', { track })}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  animation: { width: 160, height: 160 },
  text: { textAlign: 'center' },
});
