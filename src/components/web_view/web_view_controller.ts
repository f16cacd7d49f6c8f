/** What the page around a web view asks of it; the in-app web view implements the same operations. */
export interface WebViewController {
  /** Whether the web history holds a page to go back to. */
  canGoBack(): Promise<boolean>;
  /** Goes back one page in the web history. */
  goBack(): Promise<void>;
  /** Opens the URL as the next page of the web history. */
  load(url: string): Promise<void>;
  /** The address of the page shown, when known. */
  currentUrl(): string | null;
}

export interface WebViewProps {
  readonly url: string;
  /** Receives the controller once the view has made it, before the first page loads. */
  readonly onWebViewCreated: (controller: WebViewController) => void;
}
