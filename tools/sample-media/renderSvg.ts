import { runCommand } from './runCommand';

/** SVG to PNG with librsvg. */
export function svgToPng(svg: string): Promise<Buffer> {
  return runCommand('rsvg-convert', ['--format=png'], svg);
}

const largestJpeg = 150 * 1024;

/**
 * SVG to a baseline JPEG without metadata. Starts at a good quality and steps down until the file
 * fits the size that a picture may have in a package.
 */
export async function svgToJpeg(svg: string, limit = largestJpeg): Promise<Buffer> {
  const png = await svgToPng(svg);
  for (let quality = 84; quality >= 40; quality -= 6) {
    const jpeg = await runCommand(
      'convert',
      [
        'png:-',
        '-strip',
        '-sampling-factor',
        '4:2:0',
        '-interlace',
        'none',
        '-quality',
        String(quality),
        'jpeg:-',
      ],
      png,
    );
    if (jpeg.length <= limit) return jpeg;
  }
  throw new Error(`the picture does not fit in ${limit} bytes even at the lowest quality`);
}
