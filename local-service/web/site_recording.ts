/** What the site saw: each page request with its Cookie header, and each ticket's requested headers. */
export interface SiteRecording {
  pages: { path: string; cookie: string | null }[];
  tickets: { url: string; headers: Record<string, string> }[];
}

export class SiteRecorder {
  private pages: SiteRecording['pages'] = [];
  private tickets: SiteRecording['tickets'] = [];

  page(path: string, cookie: string | null): void {
    this.pages.push({ path, cookie });
  }

  ticket(url: string, headers: Record<string, string>): void {
    this.tickets.push({ url, headers });
  }

  snapshot(): SiteRecording {
    return { pages: [...this.pages], tickets: [...this.tickets] };
  }

  reset(): void {
    this.pages = [];
    this.tickets = [];
  }
}
