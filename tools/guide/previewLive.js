// Added to the app's page by `guide preview`. It follows the preview's event stream: new content
// reloads the page, whose start-up then takes it through the app's own content update; problems
// show in a notice over the page, which keeps the content it has.
(() => {
  const RETURN_KEY = 'cicerone-preview-return';
  const SEEN_KEY = 'cicerone-preview-generation';
  // The update ends with a restart at the app's root; the screen the producer was on is opened
  // again once, if the restart comes within this time.
  const RETURN_WITHIN = 120_000;

  function returnToScreen() {
    const kept = sessionStorage.getItem(RETURN_KEY);
    if (kept === null) return;
    let wanted;
    try {
      wanted = JSON.parse(kept);
    } catch {
      wanted = null;
    }
    const here = location.pathname + location.search + location.hash;
    if (!wanted || typeof wanted.address !== 'string' || !(Date.now() < wanted.until)) {
      sessionStorage.removeItem(RETURN_KEY);
      return;
    }
    // Still on that screen: the update has not restarted the app yet.
    if (wanted.address === here) return;
    sessionStorage.removeItem(RETURN_KEY);
    if (location.pathname === '/' && wanted.address.startsWith('/')) location.replace(wanted.address);
  }

  function takeContent(generation) {
    sessionStorage.setItem(SEEN_KEY, String(generation));
    sessionStorage.setItem(
      RETURN_KEY,
      JSON.stringify({
        address: location.pathname + location.search + location.hash,
        until: Date.now() + RETURN_WITHIN,
      }),
    );
    location.reload();
  }

  let notice = null;

  function hideNotice() {
    notice?.remove();
    notice = null;
  }

  function showProblems(findings) {
    hideNotice();
    notice = document.createElement('section');
    notice.setAttribute('role', 'alert');
    notice.setAttribute('aria-labelledby', 'cicerone-preview-title');
    notice.style.cssText =
      'position:fixed;top:0;left:0;right:0;z-index:2147483647;max-height:60vh;overflow:auto;' +
      'background:#7a1010;color:#ffffff;font:14px/1.4 system-ui,sans-serif;padding:12px 16px;' +
      'box-shadow:0 2px 8px rgba(0,0,0,0.4)';
    const title = document.createElement('h2');
    title.id = 'cicerone-preview-title';
    title.style.cssText = 'margin:0 0 6px;font-size:16px';
    title.textContent = 'The guide has problems: the page keeps its last good content';
    const list = document.createElement('ul');
    list.style.cssText = 'margin:0 0 8px;padding-left:20px;font-family:ui-monospace,monospace;font-size:13px';
    for (const finding of findings) {
      const item = document.createElement('li');
      item.textContent = finding;
      list.append(item);
    }
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.setAttribute('aria-label', 'Close the notice of problems');
    close.style.cssText =
      'min-width:44px;min-height:44px;padding:0 16px;border:2px solid #ffffff;border-radius:6px;' +
      'background:transparent;color:#ffffff;font:inherit;cursor:pointer';
    close.addEventListener('click', hideNotice);
    notice.append(title, list, close);
    document.body.append(notice);
  }

  returnToScreen();
  const events = new EventSource('/preview/events');
  events.addEventListener('hello', (event) => {
    const { generation } = JSON.parse(event.data);
    const seen = sessionStorage.getItem(SEEN_KEY);
    // Content packed while this page was loading, after its start-up asked for updates.
    if (seen !== null && Number(seen) < generation) takeContent(generation);
    else sessionStorage.setItem(SEEN_KEY, String(generation));
  });
  events.addEventListener('content', (event) => {
    hideNotice();
    takeContent(JSON.parse(event.data).generation);
  });
  events.addEventListener('problems', (event) => {
    showProblems(JSON.parse(event.data).findings);
  });
})();
