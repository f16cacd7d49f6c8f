/*
 * Hands out random values that each open one chapter for 120 seconds, and checks them against the
 * same in-memory map. Checking does not use a value up, so it works repeatedly until it expires or
 * clear runs.
 */
import { randomBytes } from 'node:crypto';

export const chapterCookieName = '__Secure-rs';
export const chapterCookieSeconds = 120;

/** The short-lived cookies chapter info hands out; each opens the content of its own chapter only. */
export class ChapterCookies {
  private readonly cookies = new Map<string, { chapterId: number; expiresAt: number }>();

  issue(chapterId: number, now = Date.now()): string {
    // Expired values are swept out on each issue, which keeps the map from growing; a Map allows
    // deletion while it is being iterated.
    for (const [value, cookie] of this.cookies) if (cookie.expiresAt <= now) this.cookies.delete(value);
    const value = randomBytes(18).toString('base64url');
    this.cookies.set(value, { chapterId, expiresAt: now + chapterCookieSeconds * 1000 });
    return value;
  }

  opens(value: string | undefined, chapterId: number, now = Date.now()): boolean {
    const cookie = value === undefined ? undefined : this.cookies.get(value);
    return cookie !== undefined && cookie.chapterId === chapterId && cookie.expiresAt > now;
  }

  clear(): void {
    this.cookies.clear();
  }
}
