import {
  configurationFileSchema,
  languageFileSchema,
  PackageError,
  parsePackageFile,
  tracksFileSchema,
} from '../packageFormat';
import { languageContent, macro, track } from './contentFixture';

const tracksFile = (body: Record<string, unknown>) => JSON.stringify({ version: '1', ...body });

describe('package files', () => {
  test.each([
    [
      'tracks.1.json: tracks[3].desc_2: required text missing',
      tracksFile({
        tracks: [track(0, 's'), track(1, 's'), track(2, 's'), { ...track(3, 's'), desc_2: undefined }],
      }),
    ],
    [
      'tracks.1.json: tracks[0].index: expected integer, got text',
      tracksFile({ tracks: [{ ...track(0, 's'), index: '0' }] }),
    ],
    [
      'tracks.1.json: tracks[0].index: expected integer, got number',
      tracksFile({ tracks: [{ ...track(0, 's'), index: 0.5 }] }),
    ],
    [
      'tracks.1.json: tracks[0].panorama.panorama_image: expected list, got text',
      tracksFile({
        tracks: [
          track(1, 's', { panorama: { active: true, panorama_image: 'a', panorama_preview_image: 'p' } }),
        ],
      }),
    ],
    // The skipped entry without picture still counts in the positions.
    [
      'tracks.1.json: macros[1].cluster: required boolean missing',
      tracksFile({ macros: [macro('1', { image_ref: '' }), macro('2', { cluster: undefined })] }),
    ],
    [
      'tracks.1.json: beacons[0].tracks[1].max_rssi: required text missing',
      tracksFile({
        beacons: [
          {
            uuid: 'u',
            identifier: '1',
            tracks: [
              { id: '1', min_distance: '1', max_rssi: '1' },
              { id: '2', min_distance: '1' },
            ],
          },
        ],
      }),
    ],
    [
      'tracks.1.json: Settings[0].ref_images: required list missing',
      tracksFile({ Settings: [{ index: 'i', type: 't', title: 'x' }] }),
    ],
    ['tracks.1.json: expected object, got list', '[]'],
    [
      'configuration.2.json: version: expected text, got integer',
      JSON.stringify({ version: 2, content: [] }),
    ],
    [
      'language/data.json: content.en: required object missing',
      JSON.stringify({ version: '1', content: { it: {} } }),
    ],
    [
      'language/data.json: content.it.greeting: expected text, got integer',
      JSON.stringify({ version: '1', content: languageContent({ it: { greeting: 3 as never } }) }),
    ],
  ])('%s', (message, content) => {
    const file = message.slice(0, message.indexOf(': '));
    const schema = {
      'tracks.1.json': tracksFileSchema,
      'configuration.2.json': configurationFileSchema,
      'language/data.json': languageFileSchema,
    }[file]!;
    expect(() => parsePackageFile(file, content, schema)).toThrow(message);
  });

  test('invalid JSON names the file and the parser message', () => {
    const error = (() => {
      try {
        parsePackageFile('tracks.1.json', '{"version": ', tracksFileSchema);
      } catch (thrown) {
        return thrown;
      }
    })();
    expect(error).toBeInstanceOf(PackageError);
    expect(error).toMatchObject({ file: 'tracks.1.json', path: '' });
    expect((error as Error).message).toMatch(/^tracks\.1\.json: not valid JSON: \S/);
  });

  test('unset optional fields, null among them, are left out; unknown keys are dropped', () => {
    const parsed = parsePackageFile(
      'tracks.1.json',
      tracksFile({
        tracks: [track(1, 's', { panorama: null, extra: 'x' })],
        macros: [macro('1', { store: null, status: 'soon' })],
        subcategories: [{ ref: 'macro_1', index: '1', type: 'sub_', title: 't', subtitle: 's' }],
      }),
      tracksFileSchema,
    );
    expect(parsed.tracks![0]).not.toHaveProperty('extra');
    expect(parsed.tracks![0]!.panorama).toBeUndefined();
    expect(parsed.macros![0]!.store).toBeUndefined();
    expect(parsed.macros![0]!.status).toBe('soon');
    expect(parsed.subcategories![0]!.refSubMap).toBeUndefined();
  });
});
