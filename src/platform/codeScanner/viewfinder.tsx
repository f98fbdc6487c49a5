/*
 * Plays the camera in a video element and looks for a QR code in its frames until one is found.
 * The effect runs once per mount: it asks for the camera, starts playback, picks a reader, then
 * polls. The component may unmount during an await, so the polling and the cleanup share the
 * `ended` flag.
 */
import { useEffect, useRef } from 'react';
import { cameraPicture } from './cameraPicture';
import type { ScanFailure, ViewfinderProps } from './types';

interface DetectedCode {
  rawValue: string;
}
type Detector = { detect(source: HTMLVideoElement): Promise<DetectedCode[]> };
type DetectorConstructor = new (options: { formats: string[] }) => Detector;

/**
 * The pause starts once a read has ended, so slow reads never overlap.
 */
const FRAME_MS = 200;

function failureOf(error: unknown): ScanFailure {
  const name = (error as { name?: string }).name;
  // A refused prompt gives NotAllowedError, hence 'refused'; another name, such as NotFoundError,
  // gives 'missing'.
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'missing';
}

function nativeDetector(): DetectorConstructor | undefined {
  return (globalThis as { BarcodeDetector?: DetectorConstructor }).BarcodeDetector;
}

/**
 * The platform's BarcodeDetector where it reads QR codes, else jsQR over a canvas copy of the frame.
 * jsQR is loaded only then: most browsers that open the scanner never need it.
 */
async function frameReader(): Promise<(video: HTMLVideoElement) => Promise<string | null>> {
  const Native = nativeDetector();
  if (Native) {
    const detector = new Native({ formats: ['qr_code'] });
    return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
  }
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    // The video has no size until its metadata arrives, and getImageData throws on an empty
    // canvas; null just means another look later.
    if (!context || video.videoWidth === 0) return null;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    context.drawImage(video, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    return jsQR(data, width, height)?.data ?? null;
  };
}

/** The camera's picture, read frame by frame for QR codes. */
export function Viewfinder({ label, onCode, onFailure }: ViewfinderProps) {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onCode, onFailure });
  // The effect keeps the closure of the first render, so it reaches the latest callbacks through
  // this ref.
  handlers.current = { onCode, onFailure };

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    const stop = () => {
      ended = true;
      if (timer) clearTimeout(timer);
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
    (async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        handlers.current.onFailure('missing');
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      } catch (error) {
        if (!ended) handlers.current.onFailure(failureOf(error));
        return;
      }
      const element = video.current;
      // Unmounting during the permission prompt runs the cleanup before there is a stream, so the
      // camera just granted must be stopped here.
      if (ended || !element) return stop();
      element.srcObject = stream;
      await element.play().catch(() => {});
      let read: (video: HTMLVideoElement) => Promise<string | null>;
      try {
        read = await frameReader();
      } catch {
        // jsQR could not be fetched (offline before it was kept): the keypad remains.
        stop();
        handlers.current.onFailure('missing');
        return;
      }
      if (ended) return;
      const look = async () => {
        if (ended) return;
        const text = await read(element).catch(() => null);
        // The cleanup may have run during the read; without this check a new timer would be set
        // after it.
        if (ended) return;
        if (text) {
          // The camera is released before the callback runs, and no further look is scheduled, so
          // one code is reported per mount.
          stop();
          handlers.current.onCode(text);
        } else timer = setTimeout(look, FRAME_MS);
      };
      void look();
    })();
    return stop;
  }, []);

  return cameraPicture(label, video);
}

/** Fetches jsQR where the browser has no BarcodeDetector. */
export async function prepareReader(): Promise<void> {
  if (!nativeDetector()) await import('jsqr');
}
