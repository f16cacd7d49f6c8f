import { shareSheetProvider } from '../../platform/share';
import { UTMBuilder } from '../../utils/utm_builder';
import type { ViewContext } from '../../utils/view_context';

const originSize = 48;

/**
 * Opens the system share sheet with the text, a line break and the URL with its campaign parameters;
 * completes once the sheet has been asked to open. A cancelled sheet reports nothing.
 */
export function openShareDialog(context: ViewContext, text: string, url: string): Promise<void> {
  const shared = new UTMBuilder(url).build();
  const origin = {
    left: window.innerWidth - 70,
    top: window.innerHeight - 60,
    width: originSize,
    height: originSize,
  };
  void context.container.read(shareSheetProvider).share({ text, url: shared, origin });
  return Promise.resolve();
}
