import { runCommand } from './runCommand';

/** The espeak-ng voice of each language code of the content. */
const voices: Record<string, string> = {
  it: 'it',
  en: 'en-gb',
  fr: 'fr-fr',
  de: 'de',
  ru: 'ru',
  ci: 'cmn',
  jp: 'ja',
  sp: 'es',
  pt: 'pt',
  po: 'pl',
  ko: 'ko',
};

/** Speech of a text in a language, as a mono WAV. */
export function speakWav(text: string, language: string): Promise<Buffer> {
  const voice = voices[language];
  if (voice === undefined) throw new Error(`no voice for the language "${language}"`);
  return runCommand('espeak-ng', ['-v', voice, '-s', '160', '--stdout'], text);
}

/** A WAV as a mono MP3 of 48 kbit/s, without ID3 tags or replay-gain analysis, so it is made the same each time. */
export function wavToMp3(wav: Buffer): Promise<Buffer> {
  return runCommand('lame', ['--quiet', '-m', 'm', '--cbr', '-b', '48', '--noreplaygain', '-', '-'], wav);
}
