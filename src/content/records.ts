/**
 * The records of the content database. Records read from the database are frozen and shared by
 * every reader; an optional field that is unset is absent from the object.
 */

/** Content language codes, in the order of the `dataLanguage` fields. */
export const LANGUAGE_CODES = ['it', 'en', 'fr', 'de', 'ru', 'ci', 'jp', 'sp', 'pt', 'po', 'ko'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** The state of the installed content; one record. */
export interface DbInfo {
  readonly configurationVersion: string;
  readonly dataVersion: string;
  readonly languageVersion: string;
  readonly imageVersion: string;
  readonly activeLanguage: string;
  readonly appType: string;
}

/** An illustration or picture owned by the record named in `fatherIndex`. */
export interface Image {
  readonly fatherIndex: string;
  readonly title: string;
  readonly subtitle: string;
  readonly image_ref: string;
}

/** One stop of the audio guide. */
export interface Track {
  readonly category: string;
  readonly index: number;
  readonly search_index: string;
  readonly visual_index: string;
  readonly title: string;
  readonly desc_1: string;
  readonly desc_2: string;
  readonly lat: string;
  readonly long: string;
  readonly illustration: readonly Image[];
  readonly video: boolean;
  readonly panorama?: Panorama;
}

/** A group of tracks inside a macro category (also a map sheet). */
export interface SubCategory {
  readonly ref: string;
  readonly index: string;
  readonly tracks: readonly Track[];
  readonly type: string;
  readonly refSubMap: string;
  readonly title: string;
  readonly subtitle: string;
}

/** A content package as the visitor sees it. */
export interface MacroCategory {
  readonly index: string;
  readonly type: string;
  readonly active: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly image_ref?: string;
  readonly image_vetrina_ref?: string;
  readonly status: string;
  readonly store: string;
  readonly cluster: boolean;
}

/** A card on a composed screen. */
export interface SingleCard {
  readonly index: string;
  readonly title: string;
  readonly text: string;
  readonly image_ref: string;
  readonly icon: string;
  readonly link: string;
  readonly type: string;
}

/** The make-up of one composed screen. */
export interface Screen {
  readonly screen: string;
  readonly body: readonly string[];
}

/** An explore card. */
export interface ExploreCard {
  readonly index: string;
  readonly title: string;
  readonly subtitle: string;
  readonly text: string;
  readonly icon: string;
  readonly image_ref: string;
  readonly link: string;
  readonly online_button_link?: string;
}

/** One localised text, or one package's download marks. */
export type DataLanguage = { readonly index: string } & { readonly [code in LanguageCode]?: string };

/** A language that the visitor can choose. */
export interface Language {
  readonly name: string;
  readonly display: string;
}

/** One entry of the settings screen. */
export interface SettingName {
  readonly index: string;
  readonly type: string;
  readonly title: string;
  readonly link?: string;
  readonly images: readonly (string | null)[];
}

/** One Bluetooth beacon. */
export interface Beacon {
  readonly uuid: string;
  readonly identifier: string;
  readonly tracks: readonly BeaconTrack[];
}

/** A track bound to a beacon. */
export interface BeaconTrack {
  readonly id: string;
  readonly min_distance: string;
  readonly max_rssi: string;
}

/** A track's 360-degree panorama. */
export interface Panorama {
  readonly active: boolean;
  readonly panorama_image: readonly string[];
  readonly panorama_preview_image: string;
}

/** Every record type by its name in the database. */
export interface RecordMap {
  DbInfo: DbInfo;
  Image: Image;
  Track: Track;
  SubCategory: SubCategory;
  MacroCategory: MacroCategory;
  SingleCard: SingleCard;
  Screen: Screen;
  ExploreCard: ExploreCard;
  dataLanguage: DataLanguage;
  Language: Language;
  SettingName: SettingName;
  Beacon: Beacon;
  BeaconTrack: BeaconTrack;
  Panorama: Panorama;
}

export type RecordTypeName = keyof RecordMap;

// The event bus and the player state carry tracks; core names them through this declaration.
declare module '../core/BusEvents' {
  interface BusRecords {
    Track: Track;
  }
}
