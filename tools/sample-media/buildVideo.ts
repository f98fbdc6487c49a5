/*
 * Renders each clip frame by frame as PNGs in a temporary folder, has the title and caption spoken
 * to a WAV beside them, and lets ffmpeg join the two. Tracks are handled one after another, with
 * one job per language inside a track. The picture is drawn once per track, since only the title
 * and speech differ by language.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { offeredLanguages } from './buildAudio';
import { drawPicture } from './drawPicture';
import { type Guide, textOf } from './readGuide';
import { svgToPng } from './renderSvg';
import { runAll } from './runAll';
import { runCommand } from './runCommand';
import { speakWav } from './speak';
import { el, text } from './svg';
import { writeOutput } from './writeOutput';

const FPS = 15;
const SECONDS = 8;
const WIDTH = 768;
const HEIGHT = 432;

/** One frame: a slow push-in over the picture, with the title band fading in and out. */
function frame(picture: string, title: string, at: number): string {
  // Runs from 0 at the first frame to 1 at the last, number 119 of 120; the next line eases it so
  // the movement starts and stops gently.
  const t = at / (FPS * SECONDS - 1);
  const eased = t * t * (3 - 2 * t);
  // The window narrows from 960 by 540 to 720 by 405, staying 16:9 like the output, so the picture
  // is never cropped further or distorted.
  const w = 960 - 240 * eased;
  const h = (w * 9) / 16;
  const x = 60 * (1 - eased) + 240 * eased;
  const y = 90 + 100 * eased;
  // Rises over the first 15 frames, holds at 1 until frame 69, and falls to 0 at frame 84 (5.6 s);
  // the inner maximum keeps it from going negative after that.
  const fade = Math.min(1, at / FPS, Math.max(0, (SECONDS * 0.7 * FPS - at) / FPS));
  const band = el(
    'g',
    { opacity: fade },
    el('rect', { x: 0, y: HEIGHT - 84, width: WIDTH, height: 84, fill: '#000', opacity: 0.55 }),
    text(
      { x: 32, y: HEIGHT - 30, 'font-family': 'DejaVu Serif, serif', 'font-size': 34, fill: '#ffffff' },
      title,
    ),
  );
  // Only the inner svg has the moving viewBox; the band sits outside it and stays still.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}"><svg width="${WIDTH}" height="${HEIGHT}" viewBox="${x} ${y} ${w} ${h}" preserveAspectRatio="xMidYMid slice">${picture}</svg>${band}</svg>\n`;
}

/**
 * The clip of each video track, in every language offered: the track's main picture with its title,
 * and the title and caption spoken, as H.264 and AAC at {LANG}/video/{first illustration}.mp4.
 */
export async function buildVideo(guide: Guide, warn: (message: string) => void): Promise<void> {
  for (const track of guide.tracks.tracks.filter((candidate) => candidate.video)) {
    const main = track.illustration[0];
    if (main === undefined)
      throw new Error(`track ${track.index} is a video track without an illustration to name its video`);
    const name = main.image_ref;
    const picture = drawPicture(name, warn);
    await runAll(
      offeredLanguages(guide).map((language) => async () => {
        const title = textOf(guide, language, track.title);
        // Optional, unlike the title: when it is absent or empty, the title alone is spoken.
        const caption = guide.texts[language]?.[main.subtitle];
        // Each language needs its own folder, because the frame names are the same in all of them.
        const work = mkdtempSync(join(tmpdir(), 'velmora-video-'));
        try {
          const frames = Array.from({ length: FPS * SECONDS }, (_, at) => async () => {
            // Three digits, 000 to 119, to match the %03d.png pattern ffmpeg reads below.
            writeFileSync(
              join(work, `${String(at).padStart(3, '0')}.png`),
              await svgToPng(frame(picture, title, at)),
            );
          });
          await runAll(frames, 4);
          writeFileSync(
            join(work, 'speech.wav'),
            await speakWav(caption ? `${title}. ${caption}` : title, language),
          );
          const out = join(work, 'clip.mp4');
          // apad adds endless silence and atrim cuts at 8 seconds, so short speech is padded and
          // long speech is cut off. The bitexact flags, the single thread and the dropped metadata
          // help keep the output the same between runs. faststart puts the index at the front, so
          // playback can begin before the whole file has loaded.
          await runCommand('ffmpeg', [
            ...[
              '-v',
              'error',
              '-y',
              '-fflags',
              '+bitexact',
              '-framerate',
              String(FPS),
              '-i',
              join(work, '%03d.png'),
            ],
            ...['-i', join(work, 'speech.wav'), '-filter_complex', `[1:a]apad,atrim=0:${SECONDS}[speech]`],
            ...['-map', '0:v', '-map', '[speech]', '-t', String(SECONDS), '-threads', '1'],
            ...[
              '-c:v',
              'libx264',
              '-preset',
              'medium',
              '-crf',
              '30',
              '-pix_fmt',
              'yuv420p',
              '-flags:v',
              '+bitexact',
            ],
            ...['-c:a', 'aac', '-b:a', '48k', '-ac', '1', '-flags:a', '+bitexact'],
            ...['-map_metadata', '-1', '-movflags', '+faststart', out],
          ]);
          writeOutput(join(guide.folder, language.toUpperCase(), 'video', `${name}.mp4`), readFileSync(out));
        } finally {
          rmSync(work, { recursive: true, force: true });
        }
      }),
      3,
    );
  }
}
