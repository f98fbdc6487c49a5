import { createElement } from 'react';
import { Text } from 'react-native';
import { log } from '../../core/log';
import { isOpenableAddress, whatsAppAddress } from './openableAddress';
import type { LinkProps, LinksService } from './types';

function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * A real link to a new tab, so that Enter, a middle click and the context menu work as on any
 * page (the platform's text draws `href` as an anchor; its types do not know the attribute).
 */
function WebLink({ url, label, style }: LinkProps) {
  if (!isOpenableAddress(url)) return createElement(Text, { style }, label);
  const anchor = { href: url.trim(), hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
  return createElement(Text, { role: 'link', accessibilityLabel: label, style, ...anchor }, label);
}

/** The browser: the system share sheet where there is one, new tabs for everything else. */
export function createWebLinks(): LinksService {
  return {
    storeFamily: () => (/iPhone|iPad|iPod/.test(navigator.userAgent) ? 'ios' : 'android'),
    // In the browser the app is its own web address, so that is what a visitor shares.
    ownAddress: () => new URL('/', location.href).href,
    async share(message, url) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text: message, url });
        } catch (error) {
          // Closing the sheet is a choice, not a failure.
          if ((error as Error).name !== 'AbortError') log.error('share:', error);
        }
        return;
      }
      openInNewTab(whatsAppAddress(true, message, url));
    },
    async openUrl(url) {
      if (!isOpenableAddress(url)) {
        log.error(`not opened, not a web address: ${url}`);
        return;
      }
      openInNewTab(url);
    },
    Link: WebLink,
  } satisfies LinksService;
}
