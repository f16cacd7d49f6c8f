/*
 * A scripted launcher stands in for the platform, and openAppStore is judged by both its result
 * and the list of URLs it tried to open. The store link reaches it through Env, which is why a
 * full configuration is set before each test. storeWebPageOf is then tested alone, on plain
 * strings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../config/env';
import { EnvConfig } from '../config/env_config';
import { testContainer } from '../framework/providers/test_container';
import { urlLauncherProvider, type LaunchMode, type UrlLauncher } from '../platform/url_launcher';
import { openAppStore, storeWebPageOf } from './version_checker_store';

const storeUrl = 'market://details?id=app.lorevine.client';
const webPage = 'https://play.google.com/store/apps/details?id=app.lorevine.client';

/** A device whose answers the test sets; it writes down what it was asked to open. */
class ScriptedLauncher implements UrlLauncher {
  /**
   * Each entry pairs a URL with its launch mode, in call order, so the tests can tell which page
   * was tried and that nothing else was.
   */
  readonly launched: [string, LaunchMode][] = [];
  constructor(
    private readonly canOpenStore: boolean | Error,
    private readonly opens: (url: string) => boolean | Error,
  ) {}

  async canLaunch(): Promise<boolean> {
    // An Error here means the check itself fails, which is a different case from answering false.
    if (this.canOpenStore instanceof Error) throw this.canOpenStore;
    return this.canOpenStore;
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    // Recorded before the outcome is known, so a launch that throws still appears in the list.
    this.launched.push([url, mode]);
    const outcome = this.opens(url);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

beforeEach(() => {
  const record = {
    domain: 'lorevine.test',
    webUrl: 'https://www.lorevine.test',
    apiUrl: 'https://api.lorevine.test',
    accountUrl: 'https://account.lorevine.test',
    creatorUrl: 'https://creator.lorevine.test',
    blogUrl: 'https://blog.lorevine.test',
    supportUrl: 'https://support.lorevine.test',
    shopUrl: 'https://shop.lorevine.test',
    storeUrl,
    recaptchaSiteKey: 'k'.repeat(40),
    webViewHosts: ['.lorevine.test'],
    paymentHosts: [],
  };
  Env.init([EnvConfig.fromJson(record)], { getChannel: () => 0, setChannel: async () => undefined });
});

function open(launcher: ScriptedLauncher): Promise<boolean> {
  const { container } = testContainer([urlLauncherProvider.overrideWithValue(launcher)]);
  return openAppStore(container);
}

/**
 * In order: the test name, the answer to canLaunch, the outcome of launch, the expected result and
 * the URLs expected to be launched.
 */
type Case = [string, boolean | Error, () => boolean | Error, boolean, string[]];

describe('openAppStore', () => {
  // Once the store app has been asked, the result is true even if that launch throws, and the web
  // page is not tried. When the check throws, control goes straight to the catch, so the result is
  // false with nothing launched.
  it.each<Case>([
    ['the store app, whatever it does then', true, () => new Error('store crashed'), true, [storeUrl]],
    ['the store app', true, () => true, true, [storeUrl]],
    ['the web page when the store app cannot be opened', false, () => true, true, [webPage]],
    ['nothing when the web page does not open', false, () => false, false, [webPage]],
    ['nothing when opening the web page fails', false, () => new Error('no browser'), false, [webPage]],
    ['nothing when the check fails', new Error('no answer'), () => true, false, []],
  ])('opens %s', async (_, canOpenStore, opens, expected, launched) => {
    const launcher = new ScriptedLauncher(canOpenStore, opens);
    await expect(open(launcher)).resolves.toBe(expected);
    expect(launcher.launched).toEqual(launched.map((url) => [url, 'platformDefault']));
  });
});

describe('storeWebPageOf', () => {
  // Only `id` is carried over, so `hl=zh` is lost; a link that is already https comes back
  // unchanged.
  it.each([
    [storeUrl, webPage],
    ['market://details?id=a.b&hl=zh', 'https://play.google.com/store/apps/details?id=a.b'],
    [webPage, webPage],
  ])('%s → %s', (link, page) => {
    expect(storeWebPageOf(link)).toBe(page);
  });

  it('fails on a store link that names no application', () => {
    expect(() => storeWebPageOf('market://search?q=novels')).toThrow();
  });
});
