import { PackageError } from '../../src/content/packageFormat';
import { interfaceTexts } from './interfaceTexts';
import type { LoadedGuide } from './loadGuide';

/** Every key the screens read by name must be a key of "it"; the other languages are checked with the rest. */
export function checkInterfaceTexts(guide: LoadedGuide): PackageError[] {
  const texts = guide.language.content.it;
  return Object.keys(interfaceTexts)
    .filter((key) => !texts[key])
    .map(
      (key) =>
        new PackageError(
          'language/data.json',
          `content.it.${key}`,
          `${Object.hasOwn(texts, key) ? 'empty' : 'missing'}: the screens read this text by name`,
        ),
    );
}
