/**
 * The script every page of the local site carries, standing in for what a native web view gives
 * the app: it reports page starts, finishes and URL changes (history calls included) to the app,
 * asks the app before following a link or a form, carries the page's bridge messages, and runs the
 * scripts the app sends. It talks only to its parent, and only to the app's origin.
 */
export function shimScript(appOrigin: string): string {
  return `(() => {
  const appOrigin = ${JSON.stringify(appOrigin)};
  const post = (message) => window.parent.postMessage({ lorevineShim: 1, ...message }, appOrigin);
  window.WebViewInterface = { postMessage: (text) => post({ kind: 'message', text: String(text) }) };
  post({ kind: 'pageStarted', url: location.href });
  let last = location.href;
  const changed = (how) => {
    if (how !== 'load' && location.href === last && how !== 'push') return;
    last = location.href;
    post({ kind: 'urlChanged', url: location.href, how });
  };
  changed('load');
  for (const [name, how] of [['pushState', 'push'], ['replaceState', 'replace']]) {
    const original = history[name];
    history[name] = function (...args) {
      const result = original.apply(this, args);
      changed(how);
      return result;
    };
  }
  addEventListener('popstate', () => changed('pop'));
  addEventListener('load', () => post({ kind: 'pageFinished', url: location.href }));
  const sameDocument = (url) => {
    const next = new URL(url, location.href);
    return next.hash !== '' && next.href.split('#')[0] === location.href.split('#')[0];
  };
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (event.defaultPrevented || !link || sameDocument(link.href)) return;
    event.preventDefault();
    post({ kind: 'navigationRequest', url: link.href });
  });
  document.addEventListener('submit', (event) => {
    const form = event.target;
    if (event.defaultPrevented || !(form instanceof HTMLFormElement) || form.method !== 'get') return;
    event.preventDefault();
    const url = new URL(form.action, location.href);
    url.search = new URLSearchParams(new FormData(form)).toString();
    post({ kind: 'navigationRequest', url: url.href });
  });
  addEventListener('message', (event) => {
    const data = event.data;
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    if (!data || data.lorevineApp !== 1 || data.kind !== 'run') return;
    let reply;
    try {
      const value = (0, eval)(String(data.script));
      reply = { ok: true, result: JSON.stringify(value) ?? 'null' };
    } catch (error) {
      reply = { ok: false, error: String(error instanceof Error ? error.message : error) };
    }
    post({ kind: 'scriptResult', id: data.id, ...reply });
  });
})();
`;
}

/**
 * The test harness of each page: the bridge functions the app calls, recording each call, and
 * `siteHarness.send` for any message (an object is sent as its JSON text). `sendToTop` posts the
 * shim's message form straight to the top window, as a frame nested in a page might try.
 */
export const harnessScript = `(() => {
  const calls = [];
  const shown = () => {
    const list = document.getElementById('harness-calls');
    if (list) list.textContent = calls.map((call) => call.fn + '(' + call.args.map((a) => JSON.stringify(a)).join(', ') + ')').join('\\n');
  };
  const text = (message) => (typeof message === 'string' ? message : JSON.stringify(message));
  window.siteHarness = {
    calls,
    send: (message) => window.WebViewInterface.postMessage(text(message)),
    sendToTop: (message) => window.top.postMessage({ lorevineShim: 1, kind: 'message', text: text(message) }, '*'),
  };
  const bridge = (window.WebViewInterface = window.WebViewInterface || {});
  for (const fn of ['appUserToken', 'userAgent', 'appDarkMode', 'invalidateMeQuery']) {
    bridge[fn] = (...args) => {
      calls.push({ fn, args });
      if (fn === 'appDarkMode') document.documentElement.dataset.theme = args[0] ? 'dark' : 'light';
      shown();
    };
  }
  addEventListener('DOMContentLoaded', shown);
})();
`;
