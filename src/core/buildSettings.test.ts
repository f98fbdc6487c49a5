/*
 * Runs plain objects through `parseGuideConfig` and, for the accepted one, on through
 * `createBuildSettings`, to check the filled-in defaults and the text of the errors. The refused
 * cases are made by changing or removing one field of the shared `guide`, so the error can come
 * only from that field.
 */
import { createBuildSettings } from './buildSettings';
import { parseGuideConfig } from './guideConfig';

/**
 * Holds just the fields that have no default and are not optional in the schema; adding a
 * defaulted one here would stop the first test from checking its default.
 */
const guide = {
  displayName: 'Velmora',
  appBundle: 'com.kavrodesign.velmora',
  version: '1.1.0',
  contentServerUrl: 'http://127.0.0.1:8090/content/',
  kavroAppManagerUrl: 'http://127.0.0.1:8090/manager/',
  shareAndroid: 'https://play.google.com/store/apps/details?id=com.kavrodesign.velmora',
  shareIOS: 'https://play.google.com/store/apps/details?id=com.kavrodesign.velmora',
  rateAppLinkAndroid: 'https://play.google.com/store/apps/details?id=com.kavrodesign.velmora&hl=it',
  rateAppLinkIos: 'https://apps.apple.com/app/velmora/id1',
};

describe('build settings', () => {
  test('a guide configuration gives the template values for everything it leaves out', () => {
    // The trailing slash is deliberate: "/data/docs/" must come out as "/data/docs".
    const settings = createBuildSettings(parseGuideConfig(guide, 'guide.config.json'), '/data/docs/');
    expect(settings).toMatchObject({
      appBundle: 'com.kavrodesign.velmora',
      version: '1.1.0',
      appType: 'App',
      DocumentDir: '/data/docs',
      defaultKavroAnimStart: 0,
      defaultKavroAnimEnd: 2500,
      panorama: false,
      panoramaList: false,
      beacon: true,
      fixedNavBarInFirstScreen: true,
      maps: true,
      mapMultiFloor: true,
      playlistHorizontal: false,
      singleCardPlaylist: false,
    });
    expect(Object.isFrozen(settings)).toBe(true);
  });

  // Each row pairs a change with a fragment of the message it must cause. "not an address/" ends
  // with a slash, so it passes the slash rule and fails as an address.
  test.each([
    [
      { contentServerUrl: 'http://127.0.0.1:8090/content' },
      'contentServerUrl: contentServerUrl must end with "/"',
    ],
    [{ appType: 'Gallery' }, 'appType'],
    [{ kavroAppManagerUrl: 'not an address/' }, 'kavroAppManagerUrl'],
    [{ version: 'one' }, 'version: version must read like "1.1.0"'],
    [{ beacon: 'yes' }, 'beacon'],
    [{ unknownSetting: true }, 'unknownSetting'],
  ])('a bad configuration is refused with the file and the field: %j', (change, message) => {
    expect(() => parseGuideConfig({ ...guide, ...change }, 'guides/x/guide.config.json')).toThrow(
      expect.objectContaining({ message: expect.stringContaining('guides/x/guide.config.json: ') }),
    );
    expect(() => parseGuideConfig({ ...guide, ...change }, 'guides/x/guide.config.json')).toThrow(message);
  });

  test('a missing per-build address is named', () => {
    const { rateAppLinkIos: _, ...partial } = guide;
    expect(() => parseGuideConfig(partial, 'g.json')).toThrow('g.json: rateAppLinkIos');
  });
});
