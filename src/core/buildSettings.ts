import type { GuideConfig } from './guideConfig';

export type AppType = 'App' | 'Museum';

/** The constants of one build, read by name and never changed while the app runs. */
export interface BuildSettingsRecord {
  readonly appBundle: string;
  readonly version: string;
  readonly appType: AppType;
  readonly DocumentDir: string;
  readonly contentServerUrl: string;
  readonly kavroAppManagerUrl: string;
  /** Where usage events are posted; empty when the build sends none. */
  readonly analyticsUrl: string;
  /** The most one content archive may unpack, in bytes. */
  readonly unpackLimitBytes: number;
  readonly shareAndroid: string;
  readonly shareIOS: string;
  readonly rateAppLinkAndroid: string;
  readonly rateAppLinkIos: string;
  readonly defaultKavroAnimStart: number;
  readonly defaultKavroAnimEnd: number;
  readonly panorama: boolean;
  readonly panoramaList: boolean;
  readonly beacon: boolean;
  readonly fixedNavBarInFirstScreen: boolean;
  /** The guide has drawn maps: map pages, sheets and the buttons that open them. */
  readonly maps: boolean;
  readonly mapMultiFloor: boolean;
  readonly playlistHorizontal: boolean;
  readonly singleCardPlaylist: boolean;
  /** The guide's name as the launcher and the browser show it. */
  readonly displayName: string;
  /** The style template's colours. */
  readonly theme: GuideConfig['theme'];
}

/** Builds the record from a validated guide configuration and the documents directory. */
export function createBuildSettings(guide: GuideConfig, documentDir: string): BuildSettingsRecord {
  return Object.freeze({
    appBundle: guide.appBundle,
    version: guide.version,
    appType: guide.appType,
    DocumentDir: documentDir.replace(/\/+$/, ''),
    contentServerUrl: guide.contentServerUrl,
    kavroAppManagerUrl: guide.kavroAppManagerUrl,
    analyticsUrl: guide.analyticsUrl,
    unpackLimitBytes: guide.unpackLimitMB * 2 ** 20,
    shareAndroid: guide.shareAndroid,
    shareIOS: guide.shareIOS,
    rateAppLinkAndroid: guide.rateAppLinkAndroid,
    rateAppLinkIos: guide.rateAppLinkIos,
    defaultKavroAnimStart: 0,
    defaultKavroAnimEnd: 2500,
    panorama: guide.panorama,
    panoramaList: guide.panoramaList,
    beacon: guide.beacon,
    fixedNavBarInFirstScreen: guide.fixedNavBarInFirstScreen,
    maps: guide.maps,
    mapMultiFloor: guide.mapMultiFloor,
    playlistHorizontal: guide.playlistHorizontal,
    singleCardPlaylist: guide.singleCardPlaylist,
    displayName: guide.displayName,
    theme: Object.freeze({ ...guide.theme }),
  });
}

let current: BuildSettingsRecord | null = null;

/** Installs the settings of this build; the entry (or a test, or a tool) calls it once at start. */
export function initBuildSettings(settings: BuildSettingsRecord): void {
  current = settings;
}

/** The settings of this build, or null before they are installed (a view drawn in a test). */
export function installedBuildSettings(): BuildSettingsRecord | null {
  return current;
}

/** The settings of this build. */
export function getBuildSettings(): BuildSettingsRecord {
  if (!current) throw new Error('build settings read before initBuildSettings');
  return current;
}
