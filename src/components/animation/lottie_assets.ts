import { Log } from '../../utils/log';

// Every animation under assets/lotties/ (themed ones in a folder per theme), keyed by its path from
// the project root; the build serves each file under its own fingerprinted URL, fetched on first play
// (never inlined: a small file would otherwise land in the first screen's script).
const servedUrls = import.meta.glob<string>('/assets/lotties/**/*.json', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

export const LottieAssets = {
  loading: 'assets/lotties/loading_nuvo.json',
  heart: 'assets/lotties/nuvo_heart.json',
} as const;

/** The URL an animation's asset path is served at; an unknown path is warned about and kept. */
export function lottieUrl(path: string): string {
  const url = servedUrls[`/${path}`];
  if (url !== undefined) return url;
  Log.warning(`No animation at ${path}`);
  return path;
}
