import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { FloatingButton } from '../compose/FloatingButton';
import { KavroLoading } from '../compose/screens/KavroLoading';
import { getDataFromLang, templateTexts } from '../content';
import { getPathDocDirSource } from '../content/getPathDocDirSource';
import { resourcesDir } from '../content/packageFiles';
import type { SubCategory, Track } from '../content/records';
import { getBuildSettings } from '../core/buildSettings';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { type AppNavigation, openRoute } from '../navigation/routes';
import { useReducedMotion } from '../platform/motion/useReducedMotion';
import { services } from '../platform/services';
import {
  fillMapPage,
  findStopOfMessage,
  type MapVariant,
  mapFiles,
  markerList,
  splitFloors,
  stopsOnMap,
  subIndexOf,
} from './mapPage';
import { mapPlatformValues } from './mapPlatform';
import { pinColours } from './pinColours';
import { StopBanner } from './StopBanner';

export interface MapComponentProps {
  /** The sub-categories of one macro category, in stored order; absent for the general map. */
  subCategories?: readonly SubCategory[];
  /** Empty for a category map; the one stop of a single-stop map. */
  tracks?: readonly Track[];
  generalMap?: boolean;
  /** Base names of the general map's template and map image. */
  fileHtml?: string;
  fileSvg?: string;
  navigation: AppNavigation;
}

const looks: Record<MapVariant, { bannerHeight: number; titleSize: number; emptyClears: boolean }> = {
  plain: { bannerHeight: 110, titleSize: 14, emptyClears: false },
  // The clustered page sends the empty text for a tap on a cluster or beside the pins.
  clustered: { bannerHeight: 90, titleSize: 16, emptyClears: true },
};

interface ReadFiles {
  key: string;
  pureHtml: string;
  base64SVG: string;
}

/** A drawn map in a web view, its stop banner and its floor button. */
export function StopMap({
  variant,
  subCategories,
  tracks = [],
  generalMap = false,
  fileHtml,
  fileSvg,
  navigation,
}: MapComponentProps & { variant: MapVariant }) {
  const [{ noRefSub, refSub }] = useState(() => splitFloors(subCategories ?? []));
  const [indexSub, setIndexSub] = useState(0);
  const [read, setRead] = useState<ReadFiles>();
  const [readings, setReadings] = useState(0);
  const [trackSelected, setTrackSelected] = useState<Track>();
  const opacity = useRef(new Animated.Value(0)).current;
  const still = useReducedMotion();

  const floor = noRefSub[indexSub];
  const single = tracks.length === 1 ? tracks[0] : undefined;
  const files = mapFiles(variant, {
    generalMap,
    fileHtml,
    fileSvg,
    floorIndex: single ? subIndexOf(single) : floor?.index,
  });
  const key = files ? `${files.template} ${files.image} ${readings}` : '';
  const pureHtml = read?.key === key ? read : undefined;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the files and the reading
  useEffect(() => {
    if (!files) return;
    let current = true;
    (async () => {
      try {
        const text = await services().files.readText(`${resourcesDir()}/${files.template}`);
        const image = await services().files.readBase64(`${resourcesDir()}/${files.image}`);
        if (current) setRead({ key, pureHtml: text, base64SVG: image });
      } catch (error) {
        // The loading animation stays; the visitor is told nothing.
        log.error(`the map ${files.template} with ${files.image} cannot be read: ${errorMessage(error)}`);
      }
    })();
    return () => {
      current = false;
    };
  }, [key]);

  const page = useMemo(() => {
    if (!pureHtml) return undefined;
    const colours = pinColours();
    const stops = generalMap ? [] : stopsOnMap(tracks, floor, refSub);
    return fillMapPage(pureHtml.pureHtml, {
      variant,
      generalMap,
      base64Svg: pureHtml.base64SVG,
      markers: generalMap ? '' : markerList(stops, variant, colours, mapPlatformValues),
      colours,
      platform: mapPlatformValues,
    });
  }, [pureHtml, generalMap, tracks, floor, refSub, variant]);

  const look = looks[variant];
  const WebView = services().webView.View;
  function onMessage(text: string) {
    if (text === '' && !look.emptyClears) return;
    const found = findStopOfMessage(text, subCategories ?? []);
    // The banner fades out and in again; with less motion asked for, it just shows.
    if (still) opacity.setValue(1);
    else
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 100, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver: false }),
      ]).start();
    setTrackSelected(found);
  }

  function nextFloor() {
    if (variant === 'plain') opacity.setValue(0);
    setIndexSub((index) => (index + 1) % noRefSub.length);
    setRead(undefined);
    setReadings((count) => count + 1);
  }

  const showFloors =
    !generalMap &&
    getBuildSettings().mapMultiFloor &&
    (subCategories?.length ?? 0) > 1 &&
    tracks.length !== 1 &&
    noRefSub.length > 0;
  const floorTitle = floor ? (getDataFromLang(floor.title) ?? '') : '';
  const selectedSub = trackSelected
    ? subCategories?.find((sub) => sub.index === subIndexOf(trackSelected))
    : undefined;

  return (
    <View style={styles.fill}>
      {/* Above the map, not over it: however high its texts make it, it hides no pin and no button. */}
      {trackSelected ? (
        <StopBanner
          track={trackSelected}
          opacity={opacity}
          height={look.bannerHeight}
          titleSize={look.titleSize}
          subtitle={selectedSub ? (getDataFromLang(selectedSub.title) ?? '') : ''}
          onPress={() => openRoute(navigation, 'DetailScreen', { track: trackSelected })}
        />
      ) : null}
      {/* The map keeps a height to be used, the screen scrolling when texts leave it too little. */}
      <View style={styles.map}>
        {page === undefined ? (
          <KavroLoading />
        ) : (
          <WebView
            source={{ html: page, baseUrl: getPathDocDirSource('maps/') }}
            keepFrame
            scrollEnabled={false}
            title={floorTitle || templateTexts.map()}
            onMessage={onMessage}
            style={styles.fill}
          />
        )}
        {showFloors ? (
          <FloatingButton
            icon="layers"
            type="feather"
            position="flex-end"
            text={floorTitle}
            onPress={nextFloor}
          />
        ) : null}
      </View>
    </View>
  );
}

// The least height of the map under the banner.
const MAP_LEAST_HEIGHT = 300;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { flex: 1, minHeight: MAP_LEAST_HEIGHT },
});
