/*
 * Measures, resizes and overlays pictures on a phone, giving results by address. Measuring and
 * resizing go through renders of the manipulator, while marking decodes both pictures with Skia,
 * draws them in order on one surface and hands the encoded bytes to the given files service. Both
 * ways of fitting keep the same centred area, up to rounding: resizing scales first and then crops
 * whole pixels, marking cuts in source pixels and scales as it draws.
 */
import { Skia, ImageFormat as SkiaFormat } from '@shopify/react-native-skia';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { FilesService } from '../files/types';
import { coverRect } from './coverRect';
import type { ImageService } from './types';

async function loadSkiaImage(uri: string) {
  // Data that cannot be decoded gives null here, not an exception; throwing stops the marking
  // before anything is drawn or written.
  const image = Skia.Image.MakeImageFromEncoded(await Skia.Data.fromURI(uri));
  if (!image) throw new Error(`the picture ${uri} could not be read`);
  return image;
}

/**
 * Sizes and resizing with expo-image-manipulator; marking draws both pictures on an off-screen
 * Skia surface and writes the PNG under the documents folder ("postcards/").
 */
export function createNativeImage(files: FilesService): ImageService {
  let written = 0;
  return {
    async size(uri) {
      const image = await ImageManipulator.manipulate(uri).renderAsync();
      return { width: image.width, height: image.height };
    },
    async resize(uri, width, height, format, quality) {
      const original = await ImageManipulator.manipulate(uri).renderAsync();
      if (original.width === width && original.height === height) return uri;
      // The larger ratio leaves neither side short, so the crop stays inside the scaled picture.
      // For 4000 x 3000 into 1728 x 2304 the ratios are 0.432 and 0.768: the picture becomes 3072
      // x 2304 and the crop starts at x 672, y 0.
      const scale = Math.max(width / original.width, height / original.height);
      const scaledWidth = Math.round(original.width * scale);
      const scaledHeight = Math.round(original.height * scale);
      const image = await ImageManipulator.manipulate(uri)
        .resize({ width: scaledWidth, height: scaledHeight })
        .crop({
          originX: Math.floor((scaledWidth - width) / 2),
          originY: Math.floor((scaledHeight - height) / 2),
          width,
          height,
        })
        .renderAsync();
      const result = await image.saveAsync({
        format: format === 'PNG' ? SaveFormat.PNG : SaveFormat.JPEG,
        compress: quality / 100,
      });
      return result.uri;
    },
    async markByPosition({ src, marker, position, scale, markerScale, quality, size }) {
      const [source, mark] = await Promise.all([loadSkiaImage(src), loadSkiaImage(marker)]);
      const fit = size ?? { width: source.width(), height: source.height() };
      const width = Math.round(fit.width * scale);
      const height = Math.round(fit.height * scale);
      const surface = Skia.Surface.MakeOffscreen(width, height);
      if (!surface) throw new Error('no drawing surface of that size could be made');
      const canvas = surface.getCanvas();
      const paint = Skia.Paint();
      const whole = (image: typeof source) => Skia.XYWHRect(0, 0, image.width(), image.height());
      const part = coverRect(source.width(), source.height(), width, height);
      canvas.drawImageRect(
        source,
        Skia.XYWHRect(part.x, part.y, part.width, part.height),
        Skia.XYWHRect(0, 0, width, height),
        paint,
      );
      // `markerScale` works on the marker's own pixels and is independent of `scale`: a marker 500
      // wide at 0.5 is drawn 250 wide, and centred on a result 1728 wide it starts at x 739.
      const mw = mark.width() * markerScale;
      const mh = mark.height() * markerScale;
      const x = position === 'center' ? (width - mw) / 2 : 0;
      const y = position === 'center' ? (height - mh) / 2 : 0;
      canvas.drawImageRect(mark, whole(mark), Skia.XYWHRect(x, y, mw, mh), paint);
      surface.flush();
      const bytes = surface.makeImageSnapshot().encodeToBytes(SkiaFormat.PNG, quality);
      // The counter keeps names apart when two pictures are written within the same millisecond.
      written += 1;
      const path = `${files.documentDir}/postcards/${Date.now()}-${written}.png`;
      await files.writeBytes(path, bytes);
      return path;
    },
  } satisfies ImageService;
}
