import { shareSheetProvider } from '../../platform/share';
import { UTMBuilder } from '../../utils/utm_builder';
import type { ViewContext } from '../../utils/view_context';

/** The system share sheet with the text, a line break and the URL with its campaign parameters. */
export async function openShareDialog(context: ViewContext, text: string, url: string): Promise<void> {
  await context.container.read(shareSheetProvider).share({ text: `${text}\n${new UTMBuilder(url).build()}` });
}
