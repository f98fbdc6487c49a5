import { EventBus } from '../core/EventBus';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { type AppNavigation, openRoute } from '../navigation/routes';
import { PictureRejected } from '../platform/photos/pictureLimits';
import { services } from '../platform/services';
import { POSTCARD_HEIGHT, POSTCARD_WIDTH } from './postcardSize';
import { postcardTexts } from './postcardTexts';

export interface PhotoSourceContext {
  navigation: AppNavigation;
  closeSheet: () => void;
  /** Title of the message shown when a picked file cannot be used. */
  failureTitle: string;
}

/** Hands the cropped photo to the editor; a cancelled choice leaves the sheet as it is. */
async function toEditor(context: PhotoSourceContext, choose: () => Promise<string | null>): Promise<void> {
  try {
    const image = await choose();
    if (image === null) return;
    context.closeSheet();
    openRoute(context.navigation, 'ImageEditorScreen', { image });
  } catch (error) {
    if (error instanceof PictureRejected) services().dialogs.alert(context.failureTitle, error.message);
    else {
      log.error(`the photo could not be used: ${errorMessage(error)}`);
      services().dialogs.alert(context.failureTitle, postcardTexts.photoFailed());
    }
  }
}

/** Takes a photo with the camera and crops it to the postcard size. */
export function takePicture(context: PhotoSourceContext): Promise<void> {
  EventBus.getInstance().fireEvent('closePlayer', {});
  return toEditor(context, async () => {
    const photo = await services().photos.takePicture();
    if (photo === null) return null;
    return services().image.resize(photo, POSTCARD_WIDTH, POSTCARD_HEIGHT, 'PNG', 100);
  });
}

/** Picks a photo from the gallery, cropped to the postcard size. */
export function selectPictureFromCamera(context: PhotoSourceContext): Promise<void> {
  EventBus.getInstance().fireEvent('closePlayer', {});
  return toEditor(context, () =>
    services().photos.pickPicture({ width: POSTCARD_WIDTH, height: POSTCARD_HEIGHT, cropping: true }),
  );
}
