/*
 * Takes pictures from the camera or gallery and passes both through the same acceptance step,
 * which gives a uri, null for a cancelled pick, or an error for a file that is no picture or fails
 * the size check. A gallery pick with cropping is then resized to the exact size asked for.
 */
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import type { ImageService } from '../image/types';
import { checkPictureSize, notAPicture } from './pictureLimits';
import type { PhotosService } from './types';

function accepted(result: ImagePicker.ImagePickerResult): string | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  // Used in error messages only: without a file name, the last part of the uri serves, so
  // ".../a/b.jpg" gives "b.jpg".
  const name = asset.fileName ?? asset.uri.split('/').pop() ?? asset.uri;
  if (asset.type && asset.type !== 'image') throw notAPicture(name);
  checkPictureSize(name, asset.width, asset.height);
  return asset.uri;
}

/** The camera and gallery through expo-image-picker, the gallery's saving through expo-media-library. */
export function createNativePhotos(images: ImageService): PhotosService {
  return {
    takePicture: async () => accepted(await ImagePicker.launchCameraAsync()),
    async pickPicture({ width, height, cropping }) {
      const uri = accepted(
        await ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsEditing: cropping,
          aspect: [width, height],
          quality: 1,
        }),
      );
      // The system's cropper keeps the proportions; the size is set here.
      if (!uri || !cropping) return uri;
      return images.resize(uri, width, height, 'PNG', 100);
    },
    async saveToGallery(uri) {
      // The argument true asks for write access alone, as nothing is read back from the gallery.
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (!permission.granted) throw new Error('the photo gallery may not be written to');
      await MediaLibrary.saveToLibraryAsync(uri);
    },
  } satisfies PhotosService;
}
