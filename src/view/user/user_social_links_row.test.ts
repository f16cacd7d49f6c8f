/*
 * Checks that opening a social link tries two app links and then the web page, in that order, and
 * stops at the first one the launcher accepts.
 */
import { expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import type { NavigatorState } from '../../framework/navigator';
import { urlLauncherProvider, type LaunchMode, type UrlLauncher } from '../../platform/url_launcher';
import { openSocialLink } from './user_social_links_row';

/** A launcher that opens what `opens` accepts and records every attempt. */
function launcher(opens: (url: string, mode: LaunchMode) => boolean) {
  // The test gets this same array, so it sees attempts recorded after launcher has returned.
  const attempts: [string, LaunchMode][] = [];
  const fake: UrlLauncher = {
    // Leaves the outcome to launch alone.
    canLaunch: async () => true,
    launch: async (url, mode) => {
      // Recorded before the answer is given, so the accepted attempt is counted too.
      attempts.push([url, mode]);
      return opens(url, mode);
    },
  };
  const { container } = testContainer([urlLauncherProvider.overrideWith(() => fake)]);
  const context = { navigator: {} as NavigatorState, container, mounted: true };
  return { attempts, open: (url: string) => openSocialLink(context, container, 'threads', url) };
}

// The number is how many attempts are expected: in the second case the first link is refused and
// the second accepted, so slice(0, 2) keeps two entries.
it.each([
  ['the first app link', (url: string) => url.startsWith('threads:'), 1],
  ['the second app link', (url: string) => url.startsWith('barcelona:'), 2],
  ['the web page when no app answers', (_: string, mode: LaunchMode) => mode === 'externalApplication', 3],
])('stops at %s', async (_, opens, count) => {
  const { attempts, open } = launcher(opens);
  await open('https://www.threads.com/@lorevine');
  expect(attempts.map(([url, mode]) => `${mode} ${url}`)).toEqual(
    [
      'externalNonBrowserApplication threads://user?username=lorevine',
      'externalNonBrowserApplication barcelona://user?username=lorevine',
      'externalApplication https://www.threads.com/@lorevine',
    ].slice(0, count),
  );
});
