import type { PhotosService, PickOptions } from './types';

/** A camera and gallery driven by the test: it sets what the next shot or pick gives. */
export interface FakePhotos extends PhotosService {
  /** What the next `takePicture` / `pickPicture` gives (null: cancelled), or an error it fails with. */
  nextPicture: string | null | Error;
  readonly picks: PickOptions[];
  readonly saved: string[];
}

export function createFakePhotos(): FakePhotos {
  const give = async () => {
    if (fake.nextPicture instanceof Error) throw fake.nextPicture;
    return fake.nextPicture;
  };
  const fake: FakePhotos = {
    nextPicture: null,
    picks: [],
    saved: [],
    takePicture: give,
    async pickPicture(options) {
      fake.picks.push(options);
      return give();
    },
    async saveToGallery(uri) {
      fake.saved.push(uri);
    },
  };
  return fake satisfies PhotosService;
}
