/*
 * Plays sound on the phone through expo-audio and turns the player's status updates into the app's
 * load, progress and end reports. The wish to pause is kept apart from the player, so it can be
 * set before a sound has loaded and is applied once it has. Each player also watches the app's
 * state until it is released.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { AppState } from 'react-native';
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
      // A duration of 0 is not yet known, so it does not count as the end.
      const atEnd = () => player.duration > 0 && player.currentTime >= player.duration;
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
        // The finishing update reports the end and no progress, so no position at the end is
        // passed on.
        if (status.didJustFinish) reports.onEnd();
        else if (loaded && !atEnd()) reports.onProgress(status.currentTime);
      });
      // Where the sound is, also at once when it pauses or the app goes to the background, so a
      // closed app keeps it. Nothing at the end, where the stop starts again.
      const reportPosition = () => {
        if (loaded && !atEnd()) reports.onProgress(player.currentTime);
      };
      const foreground = AppState.addEventListener('change', (state) => {
        if (state === 'background') reportPosition();
      });
      return {
        load(uri) {
          // Lets the next loaded update report the new duration and apply the pause choice again,
          // which carries over from the previous sound.
          loaded = false;
          player.replace({ uri });
        },
        setPaused(value) {
          // Read before `apply` pauses the player; pausing one that is already paused then reports
          // no position.
          const wasPlaying = player.playing;
          paused = value;
          apply();
          if (value && wasPlaying) reportPosition();
        },
        setRate(rate) {
          player.shouldCorrectPitch = true;
          player.setPlaybackRate(rate);
        },
        setEarpiece(on) {
          // The audio mode is set as a whole, so the new choice is stored first and the full mode
          // sent again.
          earpiece = on;
          setMode();
        },
        seek: (seconds) => player.seekTo(seconds),
        setNowPlaying({ title, artworkUri }) {
          player.setActiveForLockScreen(true, { title, artworkUrl: artworkUri });
        },
        release() {
          subscription.remove();
          foreground.remove();
          player.setActiveForLockScreen(false);
          player.remove();
        },
      } satisfies AudioPlayback;
    },
  } satisfies AudioService;
}
