import type { SettingName, Track } from '../../content';

/** What InfoExploreCardScreen hands to its components: the explore card it was opened with. */
export interface InfoRecord {
  /** Text keys. */
  readonly title: string;
  readonly subtitle: string;
  readonly text: string;
  /** An image name of the content package. */
  readonly image: string;
  /** A web address, "" or "hide". */
  readonly online_button_link: string;
}

/**
 * What a calling screen hands to every component of its body: a `Track` (DetailScreen), the info
 * record, a `SettingName`, a text (a macro category's index, or the component name on the settings
 * screen), or nothing.
 */
export type ComponentItem = Track | InfoRecord | SettingName | string | undefined;
