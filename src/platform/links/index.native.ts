/*
 * Opens addresses with the phone's own handlers and draws links as pressable text. A pressed link
 * and `openUrl` both go through the address check, while sharing hands the address built by
 * `whatsAppAddress` directly to the system.
 */
import { createElement } from 'react';
import { Linking, Platform, Text } from 'react-native';
import { log } from '../../core/log';
import { isOpenableAddress, whatsAppAddress } from './openableAddress';
import type { LinkProps, LinksService } from './types';

/**
 * A refusal by the system is logged and goes no further: the promise still resolves, so a link's
 * press handler can drop it without leaving a rejection unhandled.
 */
async function openWithSystem(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    log.error(`could not open ${url}:`, error);
  }
}

async function openUrl(url: string): Promise<void> {
  if (!isOpenableAddress(url)) {
    log.error(`not opened, not an address the system opens: ${url}`);
    return;
  }
  await openWithSystem(url);
}

function NativeLink({ url, label, style }: LinkProps) {
  return createElement(
    Text,
    { role: 'link', accessibilityLabel: label, onPress: () => void openUrl(url), style },
    label,
  );
}

/** Android and iOS: WhatsApp and every other address through the system's handlers. */
export function createNativeLinks(): LinksService {
  return {
    storeFamily: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
    ownAddress: () => null,
    share: (message, url) => openWithSystem(whatsAppAddress(false, message, url)),
    openUrl,
    Link: NativeLink,
  } satisfies LinksService;
}
