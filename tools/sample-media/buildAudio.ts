import { join } from 'node:path';
import { type Guide, textOf } from './readGuide';
import { runAll } from './runAll';
import { speakWav, wavToMp3 } from './speak';
import { stripHtml } from './stripHtml';
import { writeOutput } from './writeOutput';

/** The languages whose audio a guide ships: those it offers in `Languages`. */
export function offeredLanguages(guide: Guide): string[] {
  return guide.tracks.Languages.map((language) => language.value);
}

/** Each track's two descriptions, spoken in every language offered, at {lang}/audio/{index}.mp3. */
export async function buildAudio(guide: Guide): Promise<void> {
  const jobs = guide.tracks.tracks.flatMap((track) =>
    offeredLanguages(guide).map((language) => async () => {
      const words = [track.desc_1, track.desc_2]
        .map((key) => stripHtml(textOf(guide, language, key)))
        .join('\n\n');
      const mp3 = await wavToMp3(await speakWav(words, language));
      writeOutput(join(guide.folder, language.toLowerCase(), 'audio', `${track.index}.mp3`), mp3);
    }),
  );
  await runAll(jobs);
}
