/**
 * The link with the campaign parameters "utm_medium" and "utm_source" set, each keeping its place when
 * the link has it already; query values are written decoded, as the site's campaign reports read them.
 */
export function campaignLink(url: string, medium: string): string {
  const parsed = new URL(url);
  const params = new Map<string, string>();
  for (const [key, value] of parsed.searchParams) params.set(key, value);
  params.set('utm_medium', medium);
  params.set('utm_source', 'nuvo_android');
  const query = [...params].map(([key, value]) => `${key}=${value}`).join('&');
  return `${parsed.protocol}//${parsed.host}${parsed.pathname}?${query}`;
}
