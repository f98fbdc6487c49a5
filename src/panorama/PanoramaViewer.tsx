import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FloatingButton } from '../compose/FloatingButton';
import { KavroLoading } from '../compose/screens/KavroLoading';
import { resourcesDir } from '../content/packageFiles';
import { EventBus } from '../core/EventBus';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { services } from '../platform/services';
import { nextPanorama, panoramaAddress } from './panoramaAddress';
import { panoramaTexts } from './panoramaTexts';

/** The port of the panorama server, which the panorama pages of a package are made for. */
export const PANORAMA_PORT = 8080;

export interface PanoramaViewerProps {
  /** The panorama names of the stop, each a folder under "panorama/". */
  image: readonly string[];
}

/**
 * A stop's panoramas, one at a time, served from the package by a server that lives as long as
 * the viewer, first turned the way the phone points. With several, a button steps to the next.
 */
export function PanoramaViewer({ image }: PanoramaViewerProps) {
  const [index, setIndex] = useState(0);
  const [gradi, setGradi] = useState(0);
  const [server, setServer] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const { staticServer, compass, window } = services();
    const panoramas = staticServer.create(PANORAMA_PORT, `${resourcesDir()}/panorama`, {
      keepAlive: true,
      localOnly: true,
    });
    let left = false;
    (async () => {
      try {
        const address = await panoramas.start();
        if (left) return;
        setServer(address);
        // iOS turns the first panorama to north; elsewhere it faces where the phone points.
        if (window.os !== 'ios') {
          await compass.start();
          const heading = await compass.heading();
          if (left) return;
          setGradi(heading);
        }
        setLoading(false);
      } catch (error) {
        // The loading animation stays: there is nothing to show.
        log.error(`the panorama could not be opened: ${errorMessage(error)}`);
      }
    })();
    return () => {
      left = true;
      // The "360 Tour" button shrank the player and took its close button away.
      const bus = EventBus.getInstance();
      bus.setPlayerMinimal(false);
      bus.setPlayerHaveClose(true);
      panoramas
        .stop()
        .catch((error) => log.error(`the panorama server did not stop: ${errorMessage(error)}`));
    };
  }, []);

  const changeImage = async () => {
    try {
      const heading = await services().compass.heading();
      setIndex((current) => nextPanorama(current, image.length));
      setGradi(heading);
    } catch (error) {
      log.error(`the heading could not be read: ${errorMessage(error)}`);
    }
  };

  const name = image[index];
  if (loading || server === null || name === undefined) return <KavroLoading />;
  const { View: WebView } = services().webView;
  return (
    <View style={styles.fill}>
      <WebView
        source={{ uri: panoramaAddress(server, name, gradi) }}
        title={panoramaTexts.frame(index + 1, image.length)}
        passTouches
        scrollEnabled={false}
      />
      {image.length > 1 ? (
        <FloatingButton
          icon="layers"
          type="feather"
          position="flex-end"
          label={panoramaTexts.next()}
          containerStyle={styles.layers}
          onPress={changeImage}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layers: { width: 50, height: 50, right: 12 },
});
