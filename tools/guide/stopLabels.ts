import { PackageError } from '../../src/content/packageFormat';
import type { LoadedGuide } from './loadGuide';

/** One stop as its printed label shows it. */
export interface StopLabel {
  /** The search number printed on the label, typed on the keypad and carried in the address. */
  number: string;
  title: string;
  /** The stop's public address. */
  address: string;
}

/** The labels of one package, in the order of the tracks file. */
export interface PackageLabels {
  index: string;
  title: string;
  stops: StopLabel[];
}

// The number and the package index name files: keep them to characters safe in any file system.
const FILE_SAFE = /^[A-Za-z0-9_-]+$/;

/** Label texts are plain: markup in a title is dropped, not printed. */
function plain(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The stops of every package with their public address `<base>/s/<number>` and their title in
 * `lang`; every fault is a problem naming the file and field, and then no label comes back.
 */
export function stopLabels(
  guide: LoadedGuide,
  base: string,
  lang: string,
): { packages: PackageLabels[]; problems: PackageError[] } {
  const problems: PackageError[] = [];
  const texts = guide.language.content[lang as keyof typeof guide.language.content] as
    | Record<string, string>
    | undefined;
  if (!texts) {
    problems.push(new PackageError('language/data.json', `content.${lang}`, 'no texts in this language'));
    return { packages: [], problems };
  }
  const text = (key: string, file: string, path: string): string => {
    const found = texts[key];
    if (typeof found === 'string') return plain(found);
    problems.push(new PackageError(file, path, `text key "${key}" has no text in "${lang}"`));
    return key;
  };
  const { tracks = [], macros = [], subcategories = [] } = guide.tracks;
  const packages = macros.map((macro, at) => {
    if (!FILE_SAFE.test(macro.index))
      problems.push(
        new PackageError('tracks.1.json', `macros[${at}].index`, `"${macro.index}" cannot name a folder`),
      );
    return {
      index: macro.index,
      title: text(macro.title, 'tracks.1.json', `macros[${at}].title`),
      stops: [] as StopLabel[],
    };
  });
  const numbers = new Map<string, number>();
  tracks.forEach((track, at) => {
    const path = `tracks[${at}]`;
    const sub = subcategories.find((item) => `sub_${item.index}` === track.category);
    const owner = packages.find((item) => sub?.ref === `macro_${item.index}`);
    if (!owner) {
      problems.push(
        new PackageError('tracks.1.json', `${path}.category`, `"${track.category}" leads to no package`),
      );
      return;
    }
    const number = track.search_index;
    if (!FILE_SAFE.test(number)) {
      problems.push(
        new PackageError('tracks.1.json', `${path}.search_index`, `"${number}" cannot name a file`),
      );
      return;
    }
    // Within a package, two stops with one number would overwrite each other's code; across
    // packages they share an address, which opens the one on the device.
    const key = `${owner.index}/${number}`;
    const earlier = numbers.get(key);
    if (earlier !== undefined) {
      problems.push(
        new PackageError('tracks.1.json', `${path}.search_index`, `"${number}" is also tracks[${earlier}]'s`),
      );
      return;
    }
    numbers.set(key, at);
    owner.stops.push({
      number,
      title: text(track.title, 'tracks.1.json', `${path}.title`),
      address: `${base}/s/${encodeURIComponent(number)}`,
    });
  });
  return problems.length > 0 ? { packages: [], problems } : { packages, problems };
}
