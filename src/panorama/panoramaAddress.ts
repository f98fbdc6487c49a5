/**
 * The address of a panorama page on the panorama server: the folder of `name`, asked with the
 * yaw, the heading divided by 60 written as the shortest decimal that reads back the same (0 for
 * 0, 1.5 for 90, 1.6666666666666667 for 100). The page reads "yaw" and turns to it.
 */
export function panoramaAddress(server: string, name: string, heading: number): string {
  return `${server}/${encodeURIComponent(name)}/?yaw=${String(heading / 60)}`;
}

/** The position after `index` in a list of `count` panoramas, from the last back to the first. */
export function nextPanorama(index: number, count: number): number {
  return count === 0 ? 0 : (index + 1) % count;
}
