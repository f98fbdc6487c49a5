/*
 * Drives the exported web app through its screens in Chromium and checks the accessibility of what
 * is on show, for the App and the Museum type. The exports are made once, before the suites, and
 * each suite serves its own in one browser whose page its tests share. A test moves from screen to
 * screen as a visitor would, handing each to `judge`, which collects findings rather than
 * throwing; the assertions at the end of the walk then show them together. Downloads are held back
 * at the network so that their passing screens last long enough to be judged.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { axeViolations } from './axe';
import { fakeCharger, plugIn } from './charger';
import { pickGalleryPhoto } from './galleryPhoto';
import { playlistCard } from './playlistCard';
import { serveInChromium } from './serveInChromium';
import { tab } from './tab';
import { isFocused, tabTo } from './tabTo';
import { hiddenTabStops, smallTargets } from './targets';
import { exportWebApp, type WebApp } from './webApp';

let museum: WebApp;
let app: WebApp;

before(async () => {
  // The App type last, so that the working tree is left with the guide's own type embedded.
  museum = await exportWebApp('Museum');
  app = await exportWebApp('App');
});

/**
 * Holds the requests for `pattern` until the returned function lets them, and every later one,
 * go on or fail.
 */
async function holdRequests(page: Page, pattern: string): Promise<(outcome: 'go on' | 'fail') => void> {
  // The executor of a promise runs at once, so `release` is set before the function returns it;
  // hence the definite assignment.
  let release!: (outcome: 'go on' | 'fail') => void;
  const decided = new Promise<'go on' | 'fail'>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    // All held requests wait on the same promise, and once it is settled later ones pass straight
    // through with the same outcome. A second call of `release` changes nothing. `fallback` hands
    // the request on to other matching handlers, or to the network if there are none.
    if ((await decided) === 'go on') await route.fallback();
    else await route.abort();
  });
  return release;
}

/** The names of the pictures that Chromium gives a screen reader. */
async function namedPictures(page: Page): Promise<string[]> {
  // The accessibility tree is read over the DevTools protocol, so this works in Chromium alone.
  // Ignored nodes and pictures with an empty name drop out, which lets a test tell a decorative
  // picture from one that is announced.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await session.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'image' && node.name?.value)
    .map((node) => node.name?.value ?? '');
}

/**
 * Walks the screens; each violation, each control that Tab reaches behind the screen in front, and
 * each control smaller than a fingertip, is reported with the screen it was found on.
 */
function walk(page: Page) {
  // The lists fill up as `judge` runs, so assert on them after the last screen. Target sizes are
  // kept apart because the tests of the download and package dialogs assert on `found` alone.
  const found: string[] = [];
  const small: string[] = [];
  return {
    async judge(screen: string, within?: string) {
      // Entrance animations end before the page is judged.
      await page.waitForTimeout(1200);
      for (const violation of await axeViolations(page, within)) found.push(`${screen}: ${violation}`);
      for (const control of await smallTargets(page, within)) small.push(`${screen}: ${control}`);
      // With `within`, for instance a dialog, the judgement ends here: the Tab order and the
      // level-1 heading are matters of the whole page.
      if (within) return;
      for (const control of await hiddenTabStops(page))
        found.push(`${screen}: reached by Tab while hidden from screen readers: ${control}`);
      // Headings without a box on the page, such as those under display: none, are not counted.
      // Exactly one must remain; both none and two are reported, with their texts.
      const titles = await page
        .getByRole('heading', { level: 1, includeHidden: false })
        .evaluateAll((headings) =>
          headings
            .filter((heading) => heading.getClientRects().length > 0)
            .map((heading) => heading.textContent),
        );
      if (titles.length !== 1) found.push(`${screen}: level-1 headings ${JSON.stringify(titles)}`);
    },
    found,
    small,
  };
}

describe('every screen of the "App" type passes axe', { timeout: 300_000 }, () => {
  // Passed as a function because `app` is still undefined while the suite is being declared; the
  // hook at the top fills it in later.
  const served = serveInChromium(() => app);

  before(async () => {
    await served.browser.page.goto(served.server.url);
    await served.browser.page.getByRole('button', { name: 'Avvia' }).waitFor({ timeout: 60_000 });
  });

  // One continuous walk: each step starts from the screen the step before it left open, so a step
  // cannot be removed or moved without mending the way back.
  test('the showcase, the postcard editor, the town map, a tour, the beacon screen, a stop with its player and picture viewer, the panorama, the keypad, the maps, the settings, the credits, an information screen and a web page', async () => {
    const { page } = served.browser;
    const { judge, found, small } = walk(page);
    await judge('the showcase');
    await page.getByRole('button', { name: 'Cartolina', exact: true }).click();
    await page.getByRole('button', { name: 'GALLERIA' }).waitFor();
    await judge('the photo source sheet');
    await pickGalleryPhoto(page);
    await judge('the postcard editor');
    await page.getByRole('button', { name: 'Indietro', exact: true }).click();
    await page.getByRole('button', { name: 'Mappa della città', exact: true }).click();
    await page.locator('iframe').first().waitFor({ timeout: 15_000 });
    await judge('the town map');
    // Clicking a locator that matches several elements is an error in Playwright, so the filter
    // narrows the match to the button on show.
    await page.getByRole('button', { name: 'Indietro', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Avvia' }).click();
    await page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 15_000 });
    await judge('a tour');
    await page.getByRole('button', { name: 'Tappe vicino a te', exact: true }).click();
    await page.getByRole('button', { name: 'Tastierino', exact: true }).waitFor();
    await judge('the beacon screen');
    await page.getByRole('button', { name: 'Inquadra il codice della tappa' }).click();
    // No camera is available here, so asking to scan the code must end in an alert, and that state
    // is judged as a screen of its own.
    await page.getByRole('alert').waitFor({ timeout: 15_000 });
    await judge('the beacon screen without a camera');
    await page.getByRole('button', { name: 'Indietro', exact: true }).filter({ visible: true }).click();
    await playlistCard(page, '3.Il Duomo di San Teodoro').click();
    await page.getByTestId('player full').waitFor({ timeout: 15_000 });
    await judge('a stop');
    await page.getByRole('button', { name: 'La navata centrale' }).filter({ visible: true }).click();
    await page.getByRole('dialog', { name: 'La navata centrale' }).waitFor();
    // Checked while the viewer is open: the enlarged picture has to carry its title for a screen
    // reader.
    assert.ok((await namedPictures(page)).includes('La navata centrale'));
    await judge('the picture viewer', '[role="dialog"]');
    await page.keyboard.press('Escape');
    // The dialog must be gone before the next click, or it could still cover the button of the
    // stop beneath.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '360 Tour' }).click();
    await page.locator('iframe[title^="Panorama"]').waitFor({ timeout: 15_000 });
    await judge('the panorama');
    await page.getByRole('button', { name: 'Indietro', exact: true }).click();
    // Waiting for a button of the stop confirms that the panorama has been left, so the next
    // Indietro leaves the stop and not the panorama.
    await page.getByRole('button', { name: '360 Tour' }).waitFor();
    await page.getByRole('button', { name: 'Indietro', exact: true }).click();
    await page.getByRole('button', { name: 'Tastierino', exact: true }).click();
    await page.getByRole('button', { name: '1', exact: true }).waitFor();
    await judge('the keypad');
    await page.getByRole('button', { name: 'Indietro', exact: true }).click();
    await page.getByRole('button', { name: 'Tastierino', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Mappe' }).filter({ visible: true }).first().click();
    await page.locator('iframe').first().waitFor({ timeout: 15_000 });
    await judge('the maps');
    // Two steps back, first from the maps to the tour and then from the tour to the showcase,
    // where the tabs can be reached.
    await page.getByRole('button', { name: 'Indietro', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Indietro', exact: true }).click();
    await tab(page, 'Impostazioni').click();
    await judge('the settings');
    await page.getByRole('button', { name: 'Crediti' }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: 'Crediti' }).filter({ visible: true }).waitFor();
    await judge('the credits');
    await page.getByRole('button', { name: 'Indietro', exact: true }).filter({ visible: true }).click();
    await tab(page, 'Home').click();
    await page.getByRole('button', { name: 'Storia di Velmora', exact: true }).click();
    await page.getByRole('button', { name: 'Scopri di più' }).waitFor();
    await judge('an information screen');
    await page.getByRole('button', { name: 'Indietro', exact: true }).filter({ visible: true }).click();
    await page.getByRole('link', { name: 'Informazioni turistiche' }).filter({ visible: true }).click();
    await page.getByRole('link', { name: 'https://www.velmora.example/visitare' }).waitFor();
    await judge('a web page');
    // Comparing with an empty list makes a failure print all the findings of the walk, with their
    // screens.
    assert.deepEqual(found, []);
    assert.deepEqual(small, []);
  });

  test('the question before a download and the download screen, by keyboard', async () => {
    const { page } = served.browser;
    const { judge, found } = walk(page);
    // Later lookups stay inside this card: another Avvia button is on the showcase from the start,
    // so a wait over the whole page would not show that this download had finished.
    const museo = page.getByRole('group', { name: 'Il Museo Civico' });
    // Set before the download is asked for, so the request cannot slip through and the download
    // screen stays up while it is judged.
    const release = await holdRequests(page, '**/it/2.zip');
    // Loads the app afresh, because the walk before this one ends on another screen.
    await page.goto(served.server.url);
    await museo.getByRole('button', { name: 'Scarica' }).waitFor({ timeout: 60_000 });
    await museo.getByRole('button').focus();
    await page.keyboard.press('Enter');
    await page.getByText('Attenzione', { exact: true }).waitFor({ timeout: 15_000 });
    await judge('the question before a download');
    // Reaching OK with Tab, rather than focusing it directly, is what proves the question can be
    // answered from the keyboard.
    await tabTo(page, page.getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await page.getByRole('progressbar', { name: 'Download in corso…' }).waitFor({ timeout: 15_000 });
    await judge('the download screen');
    // Released after the judgement; the card's button turning from Scarica to Avvia then shows
    // that the package has arrived.
    release('go on');
    await museo.getByRole('button', { name: 'Avvia' }).waitFor({ timeout: 60_000 });
    assert.deepEqual(found, []);
  });
});

describe('every screen of the "Museum" type passes axe', { timeout: 300_000 }, () => {
  const served = serveInChromium(() => museum);

  before(async () => {
    await fakeCharger(served.browser.context);
    await served.browser.page.goto(served.server.url);
    await served.browser.page.getByText('PLAYLIST', { exact: true }).waitFor({ timeout: 60_000 });
  });

  test('the playlist is headed sections, each a list of its stops in order', async () => {
    const { page } = served.browser;
    const main = page.getByRole('main');
    await main.getByRole('heading', { name: 'PLAYLIST', level: 2 }).waitFor();
    const sections = await main.getByRole('heading', { level: 3 }).allInnerTexts();
    // Keeps the lists whose buttons begin with a number and a dot, such as "1.Benvenuti a
    // Velmora", and leaves other lists on the page out.
    const lists = await main
      .getByRole('list')
      .filter({ has: page.getByRole('button', { name: /^\d+\./ }) })
      .all();
    // `Promise.all` keeps the order of the lists, so the stops line up with the sections by
    // position. The numbering runs on from one section to the next: 1 to 4, then 5 to 7.
    const stops = await Promise.all(
      lists.map((list) => list.getByRole('listitem').getByRole('button').allInnerTexts()),
    );
    assert.deepEqual(sections, ['Dalla Porta Marina al Duomo', 'Il Borgo']);
    assert.deepEqual(stops, [
      ['1.Benvenuti a Velmora', '2.Porta Marina', '3.Il Duomo di San Teodoro', '4.Palazzo dei Consoli'],
      ['5.Il Vicolo dei Cordai', '6.La Fontana delle Tre Sirene', '7.La Loggia dei Mercanti'],
    ]);
  });

  test('the playlist home, a stop, the beacon tab and the settings', async () => {
    const { page } = served.browser;
    const { judge, found, small } = walk(page);
    await judge('the playlist home');
    // A card's button bears the stop's name, so its picture has none; the stop's own picture has it.
    assert.deepEqual(
      (await namedPictures(page)).filter((name) => name.includes('Porta Marina')),
      [],
    );
    await playlistCard(page, '2.Porta Marina').click();
    await page.getByTestId('player full').waitFor({ timeout: 15_000 });
    // The picture has to be there before the tree is read, or the list of names could come back
    // empty too early.
    await page.getByRole('img', { name: 'Porta Marina', exact: true }).first().waitFor();
    // An exact list, so a second picture with the same name would fail as well as a missing one.
    assert.deepEqual(
      (await namedPictures(page)).filter((name) => name.includes('Porta Marina')),
      ['Porta Marina'],
    );
    await judge('a stop');
    await page.getByRole('button', { name: 'Indietro', exact: true }).click();
    await tab(page, 'Nelle vicinanze').click();
    await judge('the beacon tab');
    await tab(page, 'Impostazioni').click();
    await judge('the settings');
    assert.deepEqual(found, []);
    assert.deepEqual(small, []);
  });

  test('the package management screen and its dialogs, by keyboard', async () => {
    const { page } = served.browser;
    const { judge, found } = walk(page);
    // Plugging in the charger is what brings up the package management screen.
    await plugIn(page);
    await judge('the package management screen');
    await tabTo(page, page.getByRole('button', { name: 'ITINERARI' }));
    await page.keyboard.press('Enter');
    const porto = page.getByRole('checkbox', { name: 'Il porto' });
    await porto.waitFor();
    await judge('the package list');
    // Space ticks a box and Enter too.
    await tabTo(page, porto);
    // The starting state is read, not assumed, and the two presses cancel out, so the selection
    // ends as it began.
    const ticked = await porto.isChecked();
    await page.keyboard.press(' ');
    assert.equal(await porto.isChecked(), !ticked, 'Space ticks the box');
    await page.keyboard.press('Enter');
    assert.equal(await porto.isChecked(), ticked, 'Enter ticks it back');
    await tabTo(page, page.getByRole('button', { name: 'SCARICA CONTENUTO' }));
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', {
      name: "Inserisci l'url per scaricare nello specifico, o lascia vuoto per il download automatico",
    });
    const ok = page.getByRole('dialog', { name: 'SCARICA CONTENUTO' }).getByRole('button', { name: 'OK' });
    await field.waitFor({ timeout: 15_000 });
    await judge('the address dialog');
    // The keyboard is in the dialog and stays there.
    assert.equal(await isFocused(field), true, 'the address field has the focus');
    await page.keyboard.press('Tab');
    // The dialog has two Tab stops, the field and OK, so the second Tab must come back to the
    // field.
    assert.equal(await isFocused(ok), true, 'Tab goes to OK');
    await page.keyboard.press('Tab');
    assert.equal(await isFocused(field), true, 'Tab goes round to the field');
    // Escape is the back action, which the dialog refuses with a notice.
    await page.keyboard.press('Escape');
    await page.getByText('Modal has been closed.', { exact: true }).waitFor();
    // Enter dismisses the notice; the address field still being there afterwards shows that the
    // dialog itself did not close.
    await page.keyboard.press('Enter');
    await page.getByText('Modal has been closed.', { exact: true }).waitFor({ state: 'detached' });
    await field.waitFor();

    // The hold must be in place before OK starts the download.
    const release = await holdRequests(page, '**/audio/resources.zip');
    await field.fill('');
    await tabTo(page, ok);
    await page.keyboard.press('Enter');
    await page.getByRole('progressbar', { name: 'Download in corso…' }).waitFor({ timeout: 15_000 });
    await judge('the download dialog');
    // Lets the download fail, which closes the dialog and leads back to the package list without
    // any archive being fetched.
    release('fail');
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('button', { name: 'SALVA' }).waitFor();
    assert.deepEqual(found, []);
  });
});
