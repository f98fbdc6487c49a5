import { isOpenableAddress } from './openableAddress';
import { SystemLink } from './systemLink';
import type { LinksService } from './types';

export interface FakeLinks extends LinksService {
  /** What was shared, in order. */
  readonly shared: { message: string; url: string }[];
  /** What was handed to the system to open, in order. */
  readonly opened: string[];
  /** The device the test plays. */
  family: 'ios' | 'android';
  /** The address the app stands for, or null for a phone app. */
  address: string | null;
}

/** A phone that records what it was asked to share and open. */
export function createFakeLinks(): FakeLinks {
  const links: FakeLinks = {
    shared: [],
    opened: [],
    family: 'android',
    address: null,
    storeFamily: () => links.family,
    ownAddress: () => links.address,
    async share(message, url) {
      links.shared.push({ message, url });
    },
    async openUrl(url) {
      if (isOpenableAddress(url)) links.opened.push(url);
    },
    Link: SystemLink,
  };
  return links;
}
