import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface LinkProps {
  /** An address from content; one the system may not open is shown as plain text. */
  url: string;
  /** The link's text. */
  label: string;
  style?: StyleProp<TextStyle>;
}

/** Sharing the app and opening addresses with the system. */
export interface LinksService {
  /** Which store serves this device: "ios" on an iPhone or iPad, "android" elsewhere. */
  storeFamily(): 'ios' | 'android';
  /** The address that stands for the app when shared from here, or null where a store link stands for it. */
  ownAddress(): string | null;
  /** Shares a message with a link straight to WhatsApp; a missing target reports nothing. */
  share(message: string, url: string): Promise<void>;
  /** Opens an address outside the app with the system's handler; one it cannot open does nothing. */
  openUrl(url: string): Promise<void>;
  /** A text that opens its address outside the app, as `openUrl` does, when pressed. */
  Link: ComponentType<LinkProps>;
}
