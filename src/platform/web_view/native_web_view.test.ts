/*
 * Exercises the native web view and its cookie manager against a fake plugin that records calls
 * and lets a test emit plugin events by hand. Calls travel from the view into `calls`; events
 * travel back through `emit` to the view's listener and end up in `seen`. The view makes its
 * plugin calls after awaiting its creation, so tests flush pending promises before they read the
 * record.
 */
import { describe, expect, it } from 'vitest';
import { NativeWebView } from './native_web_view';
import { cookieText, NativeWebViewCookies } from './native_web_view_cookies';
import type { NavigationDecision, WebViewEvents } from './web_view';
import type { LorevineWebViewPlugin, NativeWebViewEvent } from './web_view_plugin';

/** The plugin as the device would answer it, recording each call. */
function fakePlugin() {
  const calls: [string, unknown][] = [];
  let listener: ((event: NativeWebViewEvent) => void) | undefined;
  let removed = false;
  // Builds a plugin method that notes its name and options when called, then resolves to a fixed
  // answer. A method called without options is recorded with undefined.
  const record =
    <R>(name: string, answer: R) =>
    async (options?: unknown) => {
      calls.push([name, options]);
      return answer;
    };
  const plugin: LorevineWebViewPlugin = {
    create: record('create', undefined),
    setRect: record('setRect', undefined),
    setVisible: record('setVisible', undefined),
    load: record('load', undefined),
    currentUrl: record('currentUrl', { url: 'https://www.lorevine.example/event/3' }),
    canGoBack: record('canGoBack', { value: true }),
    goBack: record('goBack', undefined),
    evaluate: record('evaluate', { result: '"ok"' }),
    destroy: record('destroy', undefined),
    setCookie: record('setCookie', undefined),
    clearCookies: record('clearCookies', undefined),
    setAcceptThirdPartyCookies: record('setAcceptThirdPartyCookies', undefined),
    // Registering the listener is not recorded, which keeps `create` at `calls[0]`, where the
    // tests look for the view's id.
    addListener: async (_name, next) => {
      listener = next;
      // Removal only sets a flag and leaves `listener` in place, so events emitted after dispose
      // still reach the view and its own check has to drop them.
      return { remove: async () => void (removed = true) };
    },
  };
  // `removed` is a function because a plain boolean would be copied here as false and never show
  // the later change.
  return { plugin, calls, emit: (event: NativeWebViewEvent) => listener?.(event), removed: () => removed };
}

/**
 * Records every callback in one list, so order across event kinds is checked too, and answers each
 * navigation request with the given decision.
 */
function recordingEvents(decision: NavigationDecision) {
  const seen: unknown[][] = [];
  const events: WebViewEvents = {
    onPageStarted: (url) => seen.push(['started', url]),
    onPageFinished: (url) => seen.push(['finished', url]),
    onUrlChange: (url) => seen.push(['url', url]),
    onNavigationRequest: (url) => {
      seen.push(['request', url]);
      return decision;
    },
    onMessage: (message) => seen.push(['message', message]),
  };
  return { events, seen };
}

/**
 * A zero timeout runs after the queued promise callbacks, so chains over the fake's already
 * resolved answers have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const nothingFollowed = { scheme: 'https:', hosts: [], askedPaths: [] };

describe('NativeWebView', () => {
  it('creates the view on its element with the site origins, and forwards its own events only', async () => {
    const { plugin, calls, emit } = fakePlugin();
    const { events, seen } = recordingEvents('prevent');
    const followed = { scheme: 'https:', hosts: ['.lorevine.example'], askedPaths: ['/shop/processing'] };
    const view = new NativeWebView(plugin, document.createElement('div'), events, {
      siteOrigins: ['https://www.lorevine.example'],
      followed,
    });
    await flush();
    const [name, options] = calls[0] ?? [];
    expect(name).toBe('create');
    // `toMatchObject` leaves the generated id and the measured rectangle out of the comparison.
    expect(options).toMatchObject({ siteOrigins: ['https://www.lorevine.example'], followed });
    // The id comes from a counter shared by all views in the module, so it is read back from the
    // call instead of being written out.
    const id = (options as { id: string }).id;
    emit({ id, type: 'pageStarted', url: 'https://www.lorevine.example/a' });
    // The view must drop this event, as its id belongs to another view; `/b` is therefore absent
    // from `seen`.
    emit({ id: 'another', type: 'pageStarted', url: 'https://www.lorevine.example/b' });
    emit({ id, type: 'message', text: '{}', origin: 'https://www.lorevine.example', isMainFrame: false });
    expect(seen).toEqual([
      ['started', 'https://www.lorevine.example/a'],
      ['message', { text: '{}', origin: 'https://www.lorevine.example', isTopFrame: false }],
    ]);
    await view.runScript('1');
    expect(await view.currentUrl()).toBe('https://www.lorevine.example/event/3');
    // The exact list also shows that the page and message events caused no plugin call.
    expect(calls.map(([call]) => call)).toEqual(['create', 'evaluate', 'currentUrl']);
  });

  it.each([
    ['navigate', 1],
    ['prevent', 0],
  ] as const)('loads a requested navigation only when the rules say %s', async (decision, loads) => {
    const { plugin, calls, emit } = fakePlugin();
    const view = new NativeWebView(plugin, document.createElement('div'), recordingEvents(decision).events, {
      siteOrigins: [],
      followed: nothingFollowed,
    });
    await flush();
    const id = (calls[0]?.[1] as { id: string }).id;
    emit({ id, type: 'navigationRequest', url: 'https://www.lorevine.example/next' });
    await flush();
    const made = calls.filter(([call]) => call === 'load');
    // The empty `headers` come from the default of `load`, since a followed request passes the URL
    // alone.
    expect(made).toEqual(
      loads ? [['load', { id, url: 'https://www.lorevine.example/next', headers: {} }]] : [],
    );
    view.dispose();
  });

  it('after dispose hears nothing, calls nothing and destroys its view', async () => {
    const { plugin, calls, emit, removed } = fakePlugin();
    const { events, seen } = recordingEvents('navigate');
    const view = new NativeWebView(plugin, document.createElement('div'), events, {
      siteOrigins: [],
      followed: nothingFollowed,
    });
    await flush();
    const id = (calls[0]?.[1] as { id: string }).id;
    view.dispose();
    emit({ id, type: 'urlChanged', url: 'https://www.lorevine.example/a' });
    // The view's creation has already resolved here, so the rejection comes from the disposed
    // check, and `goBack` never reaches the plugin.
    await expect(view.goBack()).rejects.toThrow('gone');
    // `dispose` returns before its work is done: removing the listener and destroying the view
    // both wait on promises.
    await flush();
    expect(seen).toEqual([]);
    expect(calls.map(([call]) => call)).toEqual(['create', 'destroy']);
    expect(removed()).toBe(true);
  });
});

describe('NativeWebViewCookies', () => {
  it('hands the cookie manager a cookie of the service domain, Secure and HttpOnly only when asked', async () => {
    const { plugin, calls } = fakePlugin();
    const cookies = new NativeWebViewCookies(plugin);
    await cookies.set({
      name: 'session_token',
      value: 't',
      domain: '.lorevine.example',
      path: '/',
      secure: true,
      httpOnly: true,
    });
    await cookies.clearAll();
    await cookies.setAcceptThirdPartyCookies(true);
    // The URL's host is the domain without its leading dot, while the `Domain` attribute keeps it.
    // The scheme follows `secure`, giving https here and http for the `lang` cookie below.
    expect(calls).toEqual([
      [
        'setCookie',
        {
          url: 'https://lorevine.example/',
          cookie: 'session_token=t; Domain=.lorevine.example; Path=/; Secure; HttpOnly',
        },
      ],
      ['clearCookies', undefined],
      ['setAcceptThirdPartyCookies', { accept: true }],
    ]);
    expect(
      cookieText({
        name: 'lang',
        value: 'zh-tw',
        domain: '.lorevine.example',
        path: '/',
        secure: false,
        httpOnly: false,
      }),
    ).toEqual({
      url: 'http://lorevine.example/',
      cookie: 'lang=zh-tw; Domain=.lorevine.example; Path=/',
    });
  });
});
