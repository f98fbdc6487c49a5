import { useEffect } from 'react';
import type { WebViewProps, WebViewService, WebViewSource } from './types';

export interface FakeWebView extends WebViewService {
  /** What the views on screen show, in the order they were drawn. */
  readonly shown: readonly WebViewSource[];
  /** The page of the view drawn last posts `data`. */
  post(data: string): void;
  /** The page of the view drawn last finishes loading, or fails to. */
  load(outcome: 'loaded' | 'failed'): void;
  /** Plays a browser, whose frames hide a site's refusal, when set. */
  refusalsUnseen: boolean;
}

type Mounted = WebViewProps[];

// The views of the fake made last: each test installs a fresh set of services.
let current: Mounted = [];

function FakePage(props: WebViewProps) {
  useEffect(() => {
    const mounted = current;
    mounted.push(props);
    return () => {
      mounted.splice(mounted.indexOf(props), 1);
    };
  }, [props]);
  return null;
}

/** A web view without a browser: it draws nothing, notes which page it shows and lets the test play the page's part. */
export function createFakeWebView(): FakeWebView {
  const mounted: Mounted = [];
  current = mounted;
  const last = () => mounted[mounted.length - 1];
  return {
    View: FakePage,
    refusalsUnseen: false,
    get shown() {
      return mounted.map((props) => props.source);
    },
    post(data) {
      last()?.onMessage?.(data);
    },
    load(outcome) {
      if (outcome === 'loaded') last()?.onLoad?.();
      else last()?.onError?.();
    },
  };
}
