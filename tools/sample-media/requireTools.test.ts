/**
 * @jest-environment node
 */
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { requireTools } from './requireTools';

let bin: string;
beforeEach(async () => {
  // This folder is passed as the whole search path, so programs installed on the machine cannot
  // change the outcome.
  bin = await mkdtemp(join(tmpdir(), 'cicerone-tools-'));
});
afterEach(async () => {
  await rm(bin, { recursive: true, force: true });
});

async function install(...programs: string[]) {
  for (const program of programs) {
    await writeFile(join(bin, program), '#!/bin/sh\n');
    // The check only asks for execute permission and never runs the file, so an empty script will
    // do.
    await chmod(join(bin, program), 0o755);
  }
}

test('missing programs are named with their Debian packages, before anything is drawn', async () => {
  await install('rsvg-convert', 'lame');
  // Given a string, toThrow looks for it inside the message, so the message's closing line need
  // not be repeated here.
  expect(() => requireTools(['images', 'audio'], bin)).toThrow(
    [
      'the media build of images, audio needs programs that are not installed:',
      '  convert (Debian package imagemagick)',
      '  espeak-ng (Debian package espeak-ng)',
      'install them with: sudo apt-get install imagemagick espeak-ng',
    ].join('\n'),
  );
});

test('a part whose programs are all there, or that needs none, passes', async () => {
  await install('espeak-ng', 'lame');
  // Without the execute bit a file of the right name still counts as missing.
  await writeFile(join(bin, 'ffmpeg'), 'not executable');
  expect(() => requireTools(['audio', 'maps'], bin)).not.toThrow();
  expect(() => requireTools(['video'], bin)).toThrow('ffmpeg (Debian package ffmpeg)');
});
