/*
 * Checks that going back in a web page walks through the web history before it closes the route,
 * and that the frame's history is counted correctly. The page tests push LVWebView with a fake web
 * view whose history is a plain array, then press buttons or call the navigator's back. The
 * history tests feed loads and browser history lengths straight in, with no frame.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { PageRoute } from '../../framework/navigator';
import { mountNavigator } from '../dialog/overlay_testing';
import { FrameHistory } from '../../platform/web_view/frame_history';
import { LVWebView } from './lv_web_view';
import type { WebViewController, WebViewProps } from './web_view_controller';

/** A web view whose history holds the first page and the links followed since. */
class FakeWebView implements WebViewController {
  /**
   * The last entry is the page shown, and the first is the one the view opened with.
   */
  readonly pages: string[];

  constructor(first: string) {
    this.pages = [first];
  }

  async canGoBack() {
    return this.pages.length > 1;
  }

  async goBack() {
    this.pages.pop();
  }

  async load(url: string) {
    this.pages.push(url);
  }

  currentUrl() {
    return this.pages.at(-1) ?? null;
  }
}

/**
 * With handOver false the view renders but gives no controller, as while a real one is still being
 * made.
 */
function openPage(handOver: boolean) {
  const mounted = mountNavigator();
  const made: FakeWebView[] = [];
  function WebView({ url, onWebViewCreated }: WebViewProps) {
    useEffect(() => {
      if (!handOver) return;
      const web = new FakeWebView(url);
      made.push(web);
      onWebViewCreated(web);
    }, [url, onWebViewCreated]);
    return <p>web page</p>;
  }
  act(() => {
    void mounted.navigator.push(
      new PageRoute({
        builder: () => <LVWebView url="https://web.example/event/9" title="" webView={WebView} />,
      }),
    );
  });
  // A function, because the fake is made in an effect; without a hand-over it gives undefined
  // despite the cast.
  return { ...mounted, web: () => made.at(-1) as FakeWebView };
}

/**
 * The awaited act matters: back awaits canGoBack before it closes or steps back, so the outcome
 * comes after the click has returned.
 */
const press = async (name: string) => act(async () => screen.getByRole('button', { name }).click());

describe('LVWebView', () => {
  it('shows an empty title, the back arrow and the close button', () => {
    openPage(true);
    expect(screen.getByRole('banner').textContent).toBe('');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '關閉' })).toBeTruthy();
  });

  it.each([
    ['the back arrow', () => press('返回')],
    ['the system back', (back: () => boolean) => act(async () => void back())],
  ])('%s closes a fresh page with no web history', async (_way, back) => {
    const { navigator } = openPage(true);
    await back(() => navigator.handleBack());
    // One route left is the home below the web page.
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes at once when the web view has not handed over its controller yet', async () => {
    const { navigator } = openPage(false);
    await act(async () => void navigator.handleBack());
    expect(navigator.routes).toHaveLength(1);
  });

  it('after two links, goes back twice through the web history and closes on the third press', async () => {
    const { navigator, web } = openPage(true);
    await web().load('https://web.example/event/9/rules');
    await web().load('https://web.example/event/9/prizes');
    await press('返回');
    await act(async () => void navigator.handleBack());
    // Three pages less two steps back leave the first one, with home and the web page still on the
    // navigator.
    expect([navigator.routes.length, web().currentUrl()]).toEqual([2, 'https://web.example/event/9']);
    await press('返回');
    expect(navigator.routes).toHaveLength(1);
  });

  it('the close button closes the page whatever the web history', async () => {
    const { navigator, web } = openPage(true);
    await web().load('https://web.example/event/9/rules');
    await press('關閉');
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('FrameHistory', () => {
  it('counts new pages and steps back from the browser history around the frame', () => {
    const pages = new FrameHistory('https://web.example/a');
    // The second argument is the browser history's length. It is 2 at the first load, so entries
    // from before the frame do not count as pages to go back to.
    pages.loaded('https://web.example/a', 2);
    expect(pages.canGoBack).toBe(false);
    pages.loaded(null, 3);
    pages.loaded('https://web.example/c', 4);
    expect(pages.current).toBe('https://web.example/c');
    pages.backAsked();
    // Length 4 again, but a step back was asked for, so this load drops c. The page now shown has
    // no known address, and current gives that of the page below it.
    pages.loaded(null, 4);
    expect(pages.current).toBe('https://web.example/a');
    expect(pages.canGoBack).toBe(true);
    // A link followed after a step back replaces the step forward: the history keeps its length.
    pages.loaded('https://web.example/d', 4);
    expect(pages.current).toBe('https://web.example/d');
    // The browser's own back button, then one asked by the page.
    pages.loaded(null, 4);
    pages.backAsked();
    // From a, an unknown page and d, two steps back leave just a.
    pages.loaded(null, 4);
    expect(pages.canGoBack).toBe(false);
    expect(pages.current).toBe('https://web.example/a');
  });
});
