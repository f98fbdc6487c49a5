import { log } from '../../core/log';
import { loadableUri } from '../uri';
import type { AudioPlayback, AudioService, NowPlaying, RemoteControls } from './types';

function installMediaSession(controls: RemoteControls): void {
  if (!('mediaSession' in navigator)) return;
  const session = navigator.mediaSession;
  const actions: [MediaSessionAction, () => void][] = [
    ['play', controls.play],
    ['pause', controls.pause],
    ['previoustrack', controls.previous],
    ['nexttrack', controls.next],
  ];
  for (const [action, handler] of actions) {
    try {
      session.setActionHandler(action, () => handler());
    } catch {
      // A browser without this action simply does not offer its button.
    }
  }
}

function showNowPlaying({ title, artworkUri }: NowPlaying): void {
  if (!('mediaSession' in navigator) || typeof MediaMetadata === 'undefined') return;
  navigator.mediaSession.metadata = new MediaMetadata({
    title,
    artwork: [{ src: new URL(loadableUri(artworkUri), location.href).href, type: 'image/jpeg' }],
  });
}

/**
 * An HTML audio element per player, with the Media Session for the lock screen and headset
 * buttons. The same element is kept across tracks: once a tap has let it play, later tracks may too.
 */
export function createWebAudio(): AudioService {
  return {
    createPlayer(reports, { progressIntervalMs, playInBackground, controls }) {
      const element = new Audio();
      element.preload = 'auto';
      // In the page, so that the browser's own media tools (and tests) can see it.
      element.hidden = true;
      document.body.appendChild(element);
      element.volume = 1;
      element.muted = false;
      let paused = false;
      let loaded = false;
      let released = false;
      let heldInBackground = false;

      const showState = () => {
        if ('mediaSession' in navigator) navigator.mediaSession.playbackState = paused ? 'paused' : 'playing';
      };
      const refused = (error: unknown) => {
        // The browser allows no sound before a tap: say so, so the app shows paused and offers the tap.
        if (error instanceof DOMException && error.name === 'NotAllowedError' && !released) {
          paused = true;
          showState();
          reports.onPlayRefused();
        } else if (!(error instanceof DOMException && error.name === 'AbortError')) {
          log.error('audio play:', error);
        }
      };
      const apply = () => {
        if (!loaded || released) return;
        if (paused || heldInBackground) element.pause();
        else element.play().catch(refused);
        showState();
      };
      const onMetadata = () => {
        loaded = true;
        reports.onLoad(Number.isFinite(element.duration) ? element.duration : 0);
        apply();
      };
      const onEnded = () => reports.onEnd();
      // One tab plays at a time: the tab that starts tells the others, which pause as their own
      // pause button would, so their players show it.
      const tabs = typeof BroadcastChannel === 'function' ? new BroadcastChannel('cicerone-audio') : null;
      const onPlaying = () => tabs?.postMessage('playing');
      if (tabs)
        tabs.onmessage = (event: MessageEvent) => {
          if (event.data === 'playing' && !element.paused) controls.pause();
        };
      const onError = () => log.error(`audio could not be opened: ${element.currentSrc}`);
      // Where the sound is: at the interval, and at once when it pauses or the page hides, so a
      // reload or a closed tab keeps it. Nothing after the end, where the stop starts again.
      const reportPosition = () => {
        if (loaded && !released && !element.ended) reports.onProgress(element.currentTime);
      };
      const onVisibility = () => {
        const hidden = document.visibilityState === 'hidden';
        if (hidden) reportPosition();
        heldInBackground = !playInBackground && hidden;
        apply();
      };
      element.addEventListener('loadedmetadata', onMetadata);
      element.addEventListener('ended', onEnded);
      element.addEventListener('playing', onPlaying);
      element.addEventListener('error', onError);
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('pagehide', reportPosition);
      const timer = setInterval(reportPosition, progressIntervalMs);
      installMediaSession(controls);

      return {
        load(uri) {
          loaded = false;
          element.src = loadableUri(uri);
          element.load();
        },
        setPaused(value) {
          const wasPlaying = !element.paused;
          paused = value;
          apply();
          if (value && wasPlaying) reportPosition();
        },
        setRate(rate) {
          // A new source resets playbackRate to the default one: set both.
          element.defaultPlaybackRate = rate;
          element.playbackRate = rate;
        },
        // A browser cannot choose the earpiece: the choice is kept by the app and the sound stays on the speaker.
        setEarpiece() {},
        seek(seconds) {
          return new Promise((resolve) => {
            element.addEventListener('seeked', () => resolve(), { once: true });
            element.currentTime = seconds;
          });
        },
        setNowPlaying: showNowPlaying,
        release() {
          released = true;
          clearInterval(timer);
          element.removeEventListener('loadedmetadata', onMetadata);
          element.removeEventListener('ended', onEnded);
          element.removeEventListener('playing', onPlaying);
          tabs?.close();
          element.removeEventListener('error', onError);
          document.removeEventListener('visibilitychange', onVisibility);
          window.removeEventListener('pagehide', reportPosition);
          element.pause();
          element.removeAttribute('src');
          element.load();
          element.remove();
        },
      } satisfies AudioPlayback;
    },
  } satisfies AudioService;
}
