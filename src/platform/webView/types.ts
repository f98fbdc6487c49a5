import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by address ("file://" for a package file), or a whole document with the address its links resolve against. */
export type WebViewSource = { uri: string } | { html: string; baseUrl: string };

export interface WebViewProps {
  source: WebViewSource;
  /** The page's name for assistive technology. */
  title: string;
  /** Each text message the page posts to the app. */
  onMessage?: (data: string) => void;
  /** Touches pass through the page to what lies below it. */
  passTouches?: boolean;
  /** The page scrolls by itself (true when left out). */
  scrollEnabled?: boolean;
  /**
   * A whole document may be shown in a frame kept from an earlier page, whose scripts of the same
   * address stay loaded and run once; its top-level names must bear a second run (`var`, not
   * `let`/`const`). A page that fails there gets a frame of its own.
   */
  keepFrame?: boolean;
  /** The page finished loading. */
  onLoad?: () => void;
  /** The page could not be loaded. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A view that shows a web page: package pages (maps, panoramas) and pages of the guide's links. */
export interface WebViewService {
  View: ComponentType<WebViewProps>;
  /**
   * True where a site that refuses to be shown inside another page looks loaded to the app (a
   * browser's frame shows the refusal and reports a load), so the app offers the page's address too.
   */
  readonly refusalsUnseen: boolean;
  /**
   * Loads ahead, where views keep a frame, the scripts a document of this kind loads by address,
   * so that its first showing is as fast as the next. Absent where nothing can be loaded ahead.
   */
  preload?(source: { html: string; baseUrl: string }): Promise<void>;
}
