import { log } from '../../core/log';
import { isOpenableAddress, whatsAppAddress } from './openableAddress';
import type { LinksService } from './types';

function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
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
  } satisfies LinksService;
}
