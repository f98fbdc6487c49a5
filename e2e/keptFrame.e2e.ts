/*
 * Drives a page frame that is kept alive and reused, through a test page that exposes `take`,
 * `show`, `release` and `frameState`. The tests share that one test page and run in order: each
 * starts from the frame the one before left. Small HTML pages write what they saw into globals,
 * which are then read from inside the frame to tell a reused window from a fresh one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Frame } from 'playwright-core';
import type { KeptFrameTestPage } from './pages/keptFrame';
import { openTestPage, type TestPage } from './testPage';

// A shared library, as a page made self-contained carries it: by a data address.
const library = `data:text/javascript,${encodeURIComponent('window.libraryRuns = (window.libraryRuns || 0) + 1;')}`;
/**
 * Each page names the same library address, so `libraryRuns` tells how often that script ran in
 * the current window.
 */
const page = (body: string, head = '') =>
  `<!DOCTYPE html><html><head>${head}<script src="${library}"></script></head><body>${body}</body></html>`;

describe('the kept page frame in Chromium', { timeout: 120_000 }, () => {
  let opened: TestPage<KeptFrameTestPage>;

  before(async () => {
    opened = await openTestPage<KeptFrameTestPage>('keptFrame.ts');
  });
  after(() => opened?.dispose());

  /** The one live frame inside the test page. */
  const inner = (): Frame => {
    // Looked up anew on each call, because the tests replace the frame; a detached one does not
    // count.
    const frames = opened.browser.page
      .frames()
      .filter((f) => f !== opened.browser.page.mainFrame() && !f.isDetached());
    assert.equal(frames.length, 1, 'one kept frame');
    return frames[0]!;
  };
  // Evaluates in the frame's own window, where a top-level `var` such as `seen` is a global.
  const read = (expression: string) => inner().evaluate(expression);

  test('pages shown in turn: a script of the same address runs once, inline scripts for every page, only the last page is left', async () => {
    assert.equal(await opened.call('take', 'first'), true);
    const first = page(
      '<p id="a">A</p><script>var seen = "A " + libraryRuns + " " + document.getElementById("a").textContent;</script>',
      '<style>p { color: rgb(1, 2, 3); }</style>',
    );
    assert.equal(await opened.call('show', first), true);
    assert.equal(await read('seen'), 'A 1 A');
    assert.deepEqual(await opened.call('frameState'), [{ parent: 'first', visibility: 'visible' }]);
    assert.equal(
      await opened.call('show', page('<p id="b">B</p><script>var seen = "B " + libraryRuns;</script>')),
      true,
    );
    // The count is still 1: the second page named the library again, but it did not run a second
    // time, while the inline script did.
    assert.equal(await read('seen'), 'B 1');
    assert.equal(await read('document.getElementById("a")'), null);
    // The first page's style went with it.
    assert.equal(await read('getComputedStyle(document.getElementById("b")).color'), 'rgb(0, 0, 0)');
  });

  test('released and taken elsewhere, the frame keeps its window and waits hidden in between', async () => {
    // A mark on the window survives only as long as the window itself, so finding it after the
    // move proves that the frame was not reloaded.
    await read('window.mark = "kept"');
    await opened.call('release');
    assert.equal((await opened.call('frameState'))[0]?.visibility, 'hidden');
    assert.equal(await opened.call('take', 'second'), true);
    assert.equal(await read('window.mark'), 'kept');
    assert.equal(await opened.call('show', page('<script>var seen = "C " + libraryRuns;</script>')), true);
    assert.equal(await read('seen'), 'C 1');
    assert.deepEqual(await opened.call('frameState'), [{ parent: 'second', visibility: 'visible' }]);
  });

  test('a page that cannot run twice in one window is told as failed, and the next take gets a fresh frame', async () => {
    // A top-level `let` cannot be declared twice in one window, whereas the `var seen` of the
    // other pages can.
    const once = page('<script>let once = 1;</script>');
    assert.equal(await opened.call('show', once), true);
    assert.equal(await opened.call('show', once), false);
    // The failed page took its frame with it, so `take` has to come before the next `show`.
    assert.deepEqual(await opened.call('frameState'), []);
    assert.equal(await opened.call('take', 'first'), true);
    assert.equal(await opened.call('show', once), true);
    // The mark from the previous test is gone, which shows a new window; the library ran there
    // once.
    assert.equal(await read('window.mark'), undefined);
    assert.equal(await read('libraryRuns'), 1);
  });

  test('a page that sends its frame elsewhere loses it, and the next take gets a fresh frame', async () => {
    await opened.call('release');
    assert.equal(await opened.call('take', 'second'), true);
    await opened.call('show', page('<script>location.href = "about:blank";</script>'));
    // The frame goes some time after the page has navigated, so its removal is awaited rather than
    // read once.
    await opened.browser.page.waitForFunction(() => document.querySelectorAll('iframe').length === 0);
    assert.equal(await opened.call('take', 'second'), true);
    assert.equal(await opened.call('show', page('<script>var seen = "D " + libraryRuns;</script>')), true);
    assert.equal(await read('seen'), 'D 1');
  });
});
