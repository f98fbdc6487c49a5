import { Linking, Platform } from 'react-native';
import { log } from '../../core/log';
import { isOpenableAddress, whatsAppAddress } from './openableAddress';
import { SystemLink } from './systemLink';
import type { LinksService } from './types';

async function openWithSystem(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    log.error(`could not open ${url}:`, error);
  }
}

/** Android and iOS: WhatsApp and every other address through the system's handlers. */
export function createNativeLinks(): LinksService {
  return {
    storeFamily: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
    ownAddress: () => null,
    share: (message, url) => openWithSystem(whatsAppAddress(false, message, url)),
    async openUrl(url) {
      if (!isOpenableAddress(url)) {
        log.error(`not opened, not an address the system opens: ${url}`);
        return;
      }
      await openWithSystem(url);
    },
    Link: SystemLink,
  } satisfies LinksService;
}
