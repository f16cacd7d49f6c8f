import { registerDestinationTable } from '../navigation/destination_routes';

/** Tells navigation where the screens' code is: the loader table, in a chunk of its own. */
export function registerScreens(): void {
  registerDestinationTable(() =>
    import('./destination_loaders').then(({ destinationLoaders }) => destinationLoaders),
  );
}
