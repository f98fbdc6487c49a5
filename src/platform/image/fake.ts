import type { ImageService, ImageSize, MarkByPosition } from './types';

/** Image work recorded, not done: sizes are set by the test, results are named after their inputs. */
export interface FakeImage extends ImageService {
  readonly marks: MarkByPosition[];
  /** Sizes by address; others read as 1728 x 2304. */
  readonly sizes: Map<string, ImageSize>;
  /** When set, every operation fails with it. */
  failure: Error | undefined;
}

export function createFakeImage(): FakeImage {
  const fake: FakeImage = {
    marks: [],
    sizes: new Map(),
    failure: undefined,
    async size(uri) {
      if (fake.failure) throw fake.failure;
      return fake.sizes.get(uri) ?? { width: 1728, height: 2304 };
    },
    async resize(uri, width, height, format) {
      if (fake.failure) throw fake.failure;
      const size = await fake.size(uri);
      if (size.width === width && size.height === height) return uri;
      return `resized(${uri},${width}x${height},${format})`;
    },
    async markByPosition(options) {
      if (fake.failure) throw fake.failure;
      fake.marks.push(options);
      return `/marked/${options.src}+${options.marker}`;
    },
  };
  return fake satisfies ImageService;
}
