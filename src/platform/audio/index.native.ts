import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { log } from '../../core/log';
import type { AudioPlayback, AudioService } from './types';

/** expo-audio's player, with the system's lock-screen controls. */
export function createNativeAudio(): AudioService {
  return {
    createPlayer(reports, { progressIntervalMs, playInBackground }) {
      const player = createAudioPlayer(null, { updateInterval: progressIntervalMs });
      let paused = false;
      let loaded = false;
      let earpiece = false;
      const setMode = () =>
        setAudioModeAsync({
          playsInSilentMode: true,
          shouldPlayInBackground: playInBackground,
          shouldRouteThroughEarpiece: earpiece,
          interruptionMode: 'doNotMix',
        }).catch((error: unknown) => log.error('audio mode:', error));
      setMode();
      const apply = () => {
        if (!loaded) return;
        if (paused) player.pause();
        else player.play();
      };
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.isLoaded && !loaded) {
          loaded = true;
          reports.onLoad(status.duration);
          apply();
        }
        if (status.didJustFinish) reports.onEnd();
        else if (loaded) reports.onProgress(status.currentTime);
      });
      return {
        load(uri) {
          loaded = false;
          player.replace({ uri });
        },
        setPaused(value) {
          paused = value;
          apply();
        },
        setRate(rate) {
          player.shouldCorrectPitch = true;
          player.setPlaybackRate(rate);
        },
        setEarpiece(on) {
          earpiece = on;
          setMode();
        },
        seek: (seconds) => player.seekTo(seconds),
        setNowPlaying({ title, artworkUri }) {
          player.setActiveForLockScreen(true, { title, artworkUrl: artworkUri });
        },
        release() {
          subscription.remove();
          player.setActiveForLockScreen(false);
          player.remove();
        },
      } satisfies AudioPlayback;
    },
  } satisfies AudioService;
}
