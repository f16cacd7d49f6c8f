import { inIdleTime } from '../../utils/yield_to_main';
import { destinationTable } from '../../navigation/destination_routes';
import type { DestinationName } from '../../navigation/destinations';

// The screens the launch screen is replaced by on every start: the shell and its home tab.
const shellScreens = ['NavigationView', 'Home'] as const satisfies readonly DestinationName[];

type ShellLoaders = Readonly<Record<(typeof shellScreens)[number], () => Promise<unknown>>>;

/**
 * Fetches the shell's and its home tab's code while the logo plays, each asked for in an idle period:
 * their styles are then added to the page, and their modules evaluated, outside the tasks that draw
 * the shell. They are not marked as loaded: their first renders still come in tasks of their own, as
 * when their code arrives just then. A chunk that fails to arrive is fetched again when it renders.
 */
export async function warmShellCode(
  wait: () => Promise<void> = inIdleTime,
  table: () => Promise<ShellLoaders> = destinationTable,
): Promise<void> {
  const loaders = await table();
  for (const name of shellScreens) {
    await wait();
    await loaders[name]().catch(() => undefined);
  }
}
