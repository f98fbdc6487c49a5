// A test page that shows pages in the web view's kept frame, moving it between two places.
import { releaseKeptFrame, showInKeptFrame, takeKeptFrame } from '../../src/platform/webView/keptFrame';

const holder = {};

function place(id: string): HTMLElement {
  let element = document.getElementById(id);
  if (!element) {
    element = document.createElement('div');
    element.id = id;
    element.style.cssText = 'width:300px;height:200px';
    document.body.append(element);
  }
  return element;
}

export const api = {
  /** Moves the kept frame into the place named `at`; false where it could not be taken. */
  async take(at: string): Promise<boolean> {
    return takeKeptFrame(holder, place(at)) !== undefined;
  },
  async release(): Promise<void> {
    releaseKeptFrame(holder);
  },
  /** Shows the page in the frame held; whether it was put in place without a failing script. */
  async show(html: string): Promise<boolean> {
    return showInKeptFrame(holder, html);
  },
  /** Where the kept frame is, and whether it is shown. */
  async frameState(): Promise<{ parent: string | undefined; visibility: string }[]> {
    return Array.from(document.querySelectorAll('iframe')).map((frame) => ({
      parent: frame.parentElement?.id,
      visibility: frame.style.visibility,
    }));
  },
};

export type KeptFrameTestPage = typeof api;

(window as unknown as { cicerone: KeptFrameTestPage }).cicerone = api;
