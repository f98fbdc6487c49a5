/*
 * Checks the text that the page-filling and marker functions produce, and the stop that a message
 * from the page leads back to. The page tests fill a template built from every placeholder and
 * read the result line by line, so a line's position tells which placeholder it came from. The
 * stop tests go from sub-categories through the choice of stops to marker text. The last group
 * goes the other way, from coordinates as text to a stop. Nearly all comparisons are exact, so a
 * changed space or comma in a marker fails here.
 */
import type { SubCategory, Track } from '../content/records';
import {
  fillMapPage,
  findStopOfMessage,
  type MapPageInputs,
  markerFragment,
  markerList,
  splitFloors,
  stopsOnMap,
} from './mapPage';
import { androidMapValues, iosMapValues } from './mapPlatformSets';
import { pinColours } from './pinColours';
import { headphonesPin, numberedPin } from './pinImages';

/**
 * Coordinates are strings because they are written into the page and compared as text. Every stop
 * gets the category "sub_1", whatever sub-category holds it; none of the functions tested here
 * reads it.
 */
const stop = (index: number, long: string, lat: string, visual_index = `${index}.`): Track => ({
  category: 'sub_1',
  index,
  search_index: String(index),
  visual_index,
  title: `t${index}_title`,
  desc_1: '',
  desc_2: '',
  lat,
  long,
  illustration: [],
  video: false,
});

/**
 * With the default empty `refSubMap` the sub-category is a floor of its own; otherwise the value
 * is the index of the floor it is drawn on.
 */
const sub = (index: string, tracks: Track[], refSubMap = ''): SubCategory => ({
  ref: 'macro_1',
  index,
  tracks,
  type: '',
  refSubMap,
  title: `sub_${index}_title`,
  subtitle: '',
});

/**
 * No "#" here: the pin images already hold an escaped one right before the colour placeholder.
 */
const colours = { pin: '444444', selected: 'FF3D00' };

const inputs = (over: Partial<MapPageInputs>): MapPageInputs => ({
  variant: 'plain',
  generalMap: false,
  base64Svg: 'U1ZH',
  markers: 'MARKERS,',
  colours,
  platform: androidMapValues,
  ...over,
});

/**
 * The order matters: the expected arrays below list their values in this order, so a placeholder
 * added or moved here must be added or moved there too.
 */
const ALL = [
  '<SVGCUSTOMMAP>',
  '<-height->',
  '<-width->',
  '<-zoom->',
  '<-minZoom->',
  '<-maxZoom->',
  '<-scaleSelected->',
  '<-genericScale->',
  '<-zoomCluster->',
  '<-durationCluster->',
  '<-pin->',
  '<-cluster->',
  '<-MARKERSHERE->',
  '<-selectedpin->',
  '<-distanceCluster->',
];

/** A template holding every placeholder three times, one a line, so each line shows its fate. */
const template = [...ALL, ...ALL, ...ALL].join('\n');
/**
 * Positions hold only while no inserted value contains a line break.
 */
const lines = (page: string) => page.split('\n');

const pin = replaceColour(headphonesPin, colours.pin);
const selected = replaceColour(headphonesPin, colours.selected);
function replaceColour(image: string, colour: string) {
  return image.replace('<-color->', colour);
}

describe('fillMapPage', () => {
  test('the plain category map fills the first occurrence of each of its placeholders', () => {
    const page = lines(fillMapPage(template, inputs({})));
    // Five placeholders stay because the plain variant has no step for them; both scales and zooms
    // come from the Android values.
    expect(page.slice(0, ALL.length)).toEqual([
      'data:image/svg+xml;base64,U1ZH',
      '4000',
      '2500',
      '1.0',
      '1.0',
      '8.0',
      '0.6',
      '<-genericScale->',
      '<-zoomCluster->',
      '<-durationCluster->',
      '<-pin->',
      '<-cluster->',
      'MARKERS,',
      selected,
      '<-distanceCluster->',
    ]);
    // A step replaces one occurrence, so the second and third copies stay whole.
    expect(page.slice(ALL.length)).toEqual([...ALL, ...ALL]);
  });

  test('the clustered category map fills "<-genericScale->" twice and leaves the third', () => {
    const page = lines(fillMapPage(template, inputs({ variant: 'clustered', platform: iosMapValues })));
    expect(page.slice(0, ALL.length)).toEqual([
      'data:image/svg+xml;base64,U1ZH',
      '4000',
      '2500',
      '3.0',
      '1.0',
      '8.0',
      '1',
      '1',
      '1.5',
      '40',
      pin,
      expect.stringContaining("fill='%23444444'"),
      'MARKERS,',
      selected,
      '70',
    ]);
    // Two steps name "<-genericScale->". The first fills the first copy, so the second finds its
    // next occurrence here, in the second copy.
    const second = page.slice(ALL.length);
    expect(second[ALL.indexOf('<-genericScale->')]).toBe('1');
    // Exactly one "1" shows that "<-scaleSelected->", which gets the same value, was filled only
    // once.
    expect(second.filter((line) => line === '1')).toHaveLength(1);
    expect(page.slice(2 * ALL.length)).toEqual(ALL);
  });

  test.each(['plain', 'clustered'] as const)(
    'the %s general map keeps its markers and selected pin',
    (variant) => {
      // The steps marked as category-only are dropped for the general map, while the map image is
      // still filled in.
      const page = fillMapPage(template, inputs({ variant, generalMap: true }));
      expect(lines(page)[ALL.indexOf('<-MARKERSHERE->')]).toBe('<-MARKERSHERE->');
      expect(lines(page)[ALL.indexOf('<-selectedpin->')]).toBe('<-selectedpin->');
      expect(lines(page)[0]).toBe('data:image/svg+xml;base64,U1ZH');
    },
  );

  test("replacements run in order: a placeholder inside an earlier value is the next step's first occurrence", () => {
    // The marker step runs first and gives "[<-selectedpin->]<-selectedpin->"; the pin step then
    // fills the one inside the brackets and the outer one is left.
    const page = fillMapPage('<-MARKERSHERE-><-selectedpin->', inputs({ markers: '[<-selectedpin->]' }));
    expect(page).toBe(`[${selected}]<-selectedpin->`);
  });

  test('values are inserted literally', () => {
    // `String.replace` would expand these "$" patterns in a replacement string; joining slices
    // does not.
    expect(fillMapPage('<-MARKERSHERE->', inputs({ markers: "$& $' $1" }))).toBe("$& $' $1");
  });
});

describe('stops and markers', () => {
  const own = [stop(1, '10', '20'), stop(2, '11', '21'), stop(3, '12', '22')];
  const referring = sub('2', [stop(4, '13', '23'), stop(5, '14', '24')], '1');
  const elsewhere = sub('9', [stop(6, '15', '25')], '7');

  test('a floor of three stops with a referring sub-category shows five, its own first', () => {
    // The sub-category referring to floor "7" comes first in the list and is still skipped, so 3
    // own stops and 2 referring ones remain.
    const stops = stopsOnMap([], sub('1', own), [elsewhere, referring]);
    expect(stops.map((s) => s.index)).toEqual([1, 2, 3, 4, 5]);
  });

  test('a floor with one stop of its own, or a single-stop map, shows only that stop', () => {
    expect(stopsOnMap([], sub('1', [own[0]!]), [referring]).map((s) => s.index)).toEqual([1]);
    // A given track takes the place of the floor's three stops, and a list of one never gets the
    // referring stops added.
    expect(stopsOnMap([stop(8, '1', '1')], sub('1', own), [referring]).map((s) => s.index)).toEqual([8]);
  });

  test('a stop with neither coordinate gets no marker; one coordinate is enough', () => {
    const floor = sub('1', [stop(1, '', ''), stop(2, '', '5'), stop(3, '5', '')]);
    expect(stopsOnMap([], floor, []).map((s) => s.index)).toEqual([2, 3]);
  });

  test('splitFloors keeps the input order on each side', () => {
    const subs = [sub('1', []), referring, sub('3', []), elsewhere];
    const { noRefSub, refSub } = splitFloors(subs);
    expect(noRefSub.map((s) => s.index)).toEqual(['1', '3']);
    expect(refSub.map((s) => s.index)).toEqual(['2', '9']);
  });

  test('a numbered stop gets its number without the point, in a one-style list', () => {
    // The square brackets around the style are what sets a numbered marker apart from a headphones
    // one.
    const fragment = markerFragment(stop(1, '1250', '700.5', '1.'), 'plain', colours, androidMapValues);
    const logo = numberedPin.replace('pinNumber', '1').replace('<-color->', '444444');
    expect(fragment).toBe(
      `new ol.layer.Vector({source: new ol.source.Vector({features: [new ol.Feature({geometry: new ol.geom.Point([1250,700.5]),})]}),style: [new ol.style.Style({image: new ol.style.Icon({anchor: [0.5, 90],anchorXUnits: "fraction",anchorYUnits: "pixels",opacity: 1.0,scale:0.6,src: "${logo}"})})]}),`,
    );
    expect(logo).toContain("middle'%3E1%3C/text%3E");
  });

  test('a stop without a number gets the headphones pin as a single style', () => {
    const fragment = markerFragment(stop(2, '5', '6', ''), 'plain', colours, iosMapValues);
    expect(fragment).toContain(`style: new ol.style.Style({image: new ol.style.Icon({`);
    expect(fragment).toContain(`scale:1,src: "${pin}"})})}),`);
  });

  test('the clustered map writes bare points, numbered or not', () => {
    // "9.190" must keep its final zero, since messages are matched against the stored text.
    const stops = [stop(1, '9.190', '45', '1.'), stop(2, '3', '4', '')];
    expect(markerList(stops, 'clustered', colours, androidMapValues)).toBe(
      'new ol.Feature({geometry: new ol.geom.Point([9.190,45])}),new ol.Feature({geometry: new ol.geom.Point([3,4])}),',
    );
  });
});

describe('pin images', () => {
  test('take the hex digits of the style template colours', () => {
    expect(pinColours()).toEqual({ pin: '444444', selected: 'FF3D00' });
  });

  test.each([
    ['numbered', numberedPin, ['<-color->', 'pinNumber']],
    ['headphones', headphonesPin, ['<-color->']],
  ])(
    'the %s pin escapes only its five characters and keeps its placeholders',
    (_name, image, placeholders) => {
      let rest = image.replace(/^data:image\/svg\+xml;utf-8,/, '');
      for (const placeholder of placeholders) {
        // Two parts mean that the placeholder occurs exactly once, which matters as only a first
        // occurrence is ever filled. Removing it keeps its own "<" and ">" out of the check below.
        expect(rest.split(placeholder)).toHaveLength(2);
        rest = rest.replace(placeholder, '');
      }
      // A bare double quote would end the script string that the image is written into, and a "%"
      // may only begin one of the five escapes.
      expect(rest).not.toMatch(/[<>?#"]|%(?!3C|3E|3F|23|25)/);
      expect(image).toContain("fill='%23<-color->'");
      const svg = decodeURIComponent(rest);
      expect(svg).toMatch(/^<svg [^>]*width='73' height='90' viewBox='0 0 73 90'>/);
    },
  );
});

describe('findStopOfMessage', () => {
  // Stops 2 and 3 share their coordinates, so "100,200" shows that the first in order wins. Stops
  // 1 and 4 differ only in the written form, "9.19" against "9.190".
  const subs = [
    sub('1', [stop(1, '9.19', '45.1'), stop(2, '100', '200')]),
    sub('2', [stop(3, '100', '200'), stop(4, '9.190', '45.1')]),
  ];
  test.each<[string, number | undefined]>([
    ['100,200', 2],
    ['100%252C200', 2],
    ['9.190,45.1', 4],
    ['9.19,45.1', 1],
    ['9.1900,45.1', undefined],
    ['100,201', undefined],
    ['', undefined],
    ['100', undefined],
  ])('"%s" selects stop %s', (message, index) => {
    // Without a comma the latitude is undefined and equals no stop's text, so "" and "100" find
    // nothing.
    expect(findStopOfMessage(message, subs)?.index).toBe(index);
  });

  test('finds nothing without sub-categories', () => {
    expect(findStopOfMessage('100,200', [])).toBeUndefined();
  });
});
