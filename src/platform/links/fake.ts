import { useEffect } from 'react';
import { isOpenableAddress } from './openableAddress';
import type { LinkProps, LinksService } from './types';

export interface FakeLinks extends LinksService {
  /** What was shared, in order. */
  readonly shared: { message: string; url: string }[];
  /** What was handed to the system to open, in order. */
  readonly opened: string[];
  /** The addresses of the links on screen, in the order they were drawn. */
  readonly shownLinks: string[];
  /** The device the test plays. */
  family: 'ios' | 'android';
  /** The address the app stands for, or null for a phone app. */
  address: string | null;
}

// The links of the fake made last: each test installs a fresh set of services.
let current: string[] = [];

function FakeLink({ url }: LinkProps) {
  useEffect(() => {
    const shown = current;
    shown.push(url);
    return () => {
      shown.splice(shown.indexOf(url), 1);
    };
  }, [url]);
  return null;
}

/**
 * A phone that records what it was asked to share and open. Its links draw nothing (the fake
 * devices run without a UI kit too) and note their addresses; the browser test presses real ones.
 */
export function createFakeLinks(): FakeLinks {
  const shownLinks: string[] = [];
  current = shownLinks;
  const links: FakeLinks = {
    shared: [],
    opened: [],
    shownLinks,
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
    Link: FakeLink,
  };
  return links;
}
