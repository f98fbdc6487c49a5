import type { SubCategory, Track } from '../content/records';
import { MAP_PAGE_SIZE } from './mapPageSize';
import type { MapPlatformValues } from './mapPlatformSets';
import type { PinColours } from './pinColours';
import { clusterImage, headphonesPin, numberedPin } from './pinImages';

/** The two map components: one styled marker per stop, or bare points that the page clusters. */
export type MapVariant = 'plain' | 'clustered';

/** Replaces the first occurrence only, inserting the text literally ("$" has no meaning here). */
export function replaceFirst(text: string, placeholder: string, value: string): string {
  const at = text.indexOf(placeholder);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + placeholder.length);
}

export interface MapPageInputs {
  variant: MapVariant;
  generalMap: boolean;
  /** The map image file, in base64. */
  base64Svg: string;
  /** The marker list, `markerList` of the stops shown; unused on the general map. */
  markers: string;
  colours: PinColours;
  platform: MapPlatformValues;
}

type Step = readonly [placeholder: string, value: string, categoryOnly?: boolean];

function steps({ variant, base64Svg, markers, colours, platform }: MapPageInputs): Step[] {
  const common: Step[] = [
    ['<SVGCUSTOMMAP>', `data:image/svg+xml;base64,${base64Svg}`],
    ['<-height->', String(MAP_PAGE_SIZE.height)],
    ['<-width->', String(MAP_PAGE_SIZE.width)],
    ['<-zoom->', variant === 'plain' ? platform.plainZoom : platform.clusteredZoom],
    ['<-minZoom->', '1.0'],
    ['<-maxZoom->', '8.0'],
  ];
  const selectedPin = replaceFirst(headphonesPin, '<-color->', colours.selected);
  if (variant === 'plain') {
    return [
      ...common,
      ['<-scaleSelected->', platform.plainSelectedScale],
      ['<-MARKERSHERE->', markers, true],
      ['<-selectedpin->', selectedPin, true],
    ];
  }
  return [
    ...common,
    ['<-genericScale->', platform.pinScale],
    ['<-zoomCluster->', '1.5'],
    ['<-durationCluster->', '40'],
    ['<-pin->', replaceFirst(headphonesPin, '<-color->', colours.pin)],
    ['<-cluster->', replaceFirst(clusterImage, '<-clusterColor->', colours.pin)],
    ['<-MARKERSHERE->', markers, true],
    ['<-selectedpin->', selectedPin, true],
    ['<-scaleSelected->', platform.pinScale, true],
    ['<-genericScale->', platform.pinScale, true],
    ['<-distanceCluster->', platform.distanceCluster, true],
  ];
}

/** The filled page: the template's placeholders replaced one after another, each at its first occurrence. */
export function fillMapPage(template: string, inputs: MapPageInputs): string {
  return steps(inputs)
    .filter(([, , categoryOnly]) => !(categoryOnly && inputs.generalMap))
    .reduce((page, [placeholder, value]) => replaceFirst(page, placeholder, value), template);
}

const plainMarker = (style: string) =>
  `new ol.layer.Vector({source: new ol.source.Vector({features: [new ol.Feature({geometry: new ol.geom.Point([<-longitude->,<-latitude->]),})]}),style: ${style}}),`;
const pinStyle =
  'new ol.style.Style({image: new ol.style.Icon({anchor: [0.5, 90],anchorXUnits: "fraction",anchorYUnits: "pixels",opacity: 1.0,scale:<-scale->,src: "pinLogo"})})';
const numberedMarker = plainMarker(`[${pinStyle}]`);
const headphonesMarker = plainMarker(pinStyle);
const clusteredMarker = 'new ol.Feature({geometry: new ol.geom.Point([<-longitude->,<-latitude->])}),';

/** The page-script fragment of one stop; it ends with a comma, so the template holds the list. */
export function markerFragment(
  stop: Track,
  variant: MapVariant,
  colours: PinColours,
  platform: MapPlatformValues,
): string {
  const numbered = stop.visual_index !== '';
  const template = variant === 'clustered' ? clusteredMarker : numbered ? numberedMarker : headphonesMarker;
  const logo = numbered
    ? replaceFirst(
        replaceFirst(numberedPin, 'pinNumber', replaceFirst(stop.visual_index, '.', '')),
        '<-color->',
        colours.pin,
      )
    : replaceFirst(headphonesPin, '<-color->', colours.pin);
  let fragment = replaceFirst(template, '<-longitude->', stop.long);
  fragment = replaceFirst(fragment, '<-latitude->', stop.lat);
  if (variant === 'clustered') return fragment;
  fragment = replaceFirst(fragment, '<-scale->', platform.pinScale);
  return replaceFirst(fragment, 'pinLogo', logo);
}

/** The floors of a map (sub-categories with a map image of their own) and the ones drawn on them. */
export function splitFloors(subCategories: readonly SubCategory[]): {
  noRefSub: SubCategory[];
  refSub: SubCategory[];
} {
  return {
    noRefSub: subCategories.filter((sub) => sub.refSubMap === ''),
    refSub: subCategories.filter((sub) => sub.refSubMap !== ''),
  };
}

/**
 * The stops written on a category map: the single stop, or the floor's own stops followed, when
 * there is more than one, by those of the sub-categories that refer to the floor; a stop without
 * both coordinates is left out.
 */
export function stopsOnMap(
  tracks: readonly Track[],
  floor: SubCategory | undefined,
  refSub: readonly SubCategory[],
): Track[] {
  const stops = tracks.length > 0 ? [...tracks] : [...(floor?.tracks ?? [])];
  const referring = floor ? refSub.filter((sub) => sub.refSubMap === floor.index) : [];
  if (referring.length > 0 && stops.length > 1) for (const sub of referring) stops.push(...sub.tracks);
  return stops.filter((stop) => stop.lat !== '' || stop.long !== '');
}

/** The marker list of the stops, in their order. */
export function markerList(
  stops: readonly Track[],
  variant: MapVariant,
  colours: PinColours,
  platform: MapPlatformValues,
): string {
  return stops.map((stop) => markerFragment(stop, variant, colours, platform)).join('');
}

/** The sub-category index of a stop: the text after "sub_" of its `category`. */
export function subIndexOf(track: Track): string {
  return track.category.startsWith('sub_') ? track.category.slice('sub_'.length) : track.category;
}

/** The template and map image of a map, relative to the package folder. */
export function mapFiles(
  variant: MapVariant,
  options: { generalMap: boolean; fileHtml?: string; fileSvg?: string; floorIndex?: string },
): { template: string; image: string } | undefined {
  if (options.generalMap) {
    if (options.fileHtml === undefined || options.fileSvg === undefined) return undefined;
    return { template: `maps/${options.fileHtml}.html`, image: `maps/${options.fileSvg}.svg` };
  }
  if (options.floorIndex === undefined) return undefined;
  const template = variant === 'plain' ? 'maps/custommap.html' : 'maps/custommapClustered.html';
  return { template, image: `maps/${options.floorIndex}.svg` };
}

/**
 * The stop a page message names: "longitude,latitude" as written into the page (the comma may
 * come as "%252C"), compared as text with every stop of the sub-categories, in order.
 */
export function findStopOfMessage(message: string, subCategories: readonly SubCategory[]): Track | undefined {
  const [long, lat] = replaceFirst(message, '%252C', ',').split(',');
  for (const sub of subCategories) {
    const found = sub.tracks.find((stop) => stop.long === long && stop.lat === lat);
    if (found) return found;
  }
  return undefined;
}
