import { lazy, memo, type ComponentType, type LazyExoticComponent } from 'react';
import { PageRoute, type RouteSettings } from '../framework/navigator';
import type { DestinationName } from './destinations';
import type { Screen } from './screen';

export { screen, type Screen } from './screen';

type AnyScreenComponent = ComponentType<object>;

/** The loader table's chunk, fetched by the first destination that renders. */
export const destinationTable = () =>
  import('./destination_loaders').then(({ destinationLoaders }) => destinationLoaders);

// lazy() fetches nothing until a destination first renders; one component per destination, kept.
const lazyScreens = new Map<DestinationName, LazyExoticComponent<AnyScreenComponent>>();

function lazyScreen(name: DestinationName): LazyExoticComponent<AnyScreenComponent> {
  let component = lazyScreens.get(name);
  if (component === undefined) {
    component = lazy(() =>
      destinationTable().then((table) => table[name]() as Promise<{ default: AnyScreenComponent }>),
    );
    lazyScreens.set(name, component);
  }
  return component;
}

/**
 * Renders a destination once its chunk has loaded (the route's suspense boundary waits for it).
 * The same screen renders again only when it changes: a route's layer drawn anew (covered, uncovered)
 * leaves the screen under it as it was.
 */
export const DestinationView = memo(function DestinationView({
  screen: { name, args },
}: {
  readonly screen: Screen;
}) {
  const Component = lazyScreen(name);
  // The same component on every render of a destination: made once, on its first render.
  return <Component {...args} />;
});

/** A screen, or how to make it when its page is built (for arguments read at build time). */
export type ScreenSource = Screen | (() => Screen);

function resolve(source: ScreenSource): Screen {
  return typeof source === 'function' ? source() : source;
}

function settingsOf(source: ScreenSource): RouteSettings {
  const first = resolve(source);
  return {
    name: first.name,
    // Read again on each use, so arguments made at build time show their current values.
    get arguments() {
      return resolve(source).args;
    },
  };
}

export function pageRouteOf<T = unknown>(
  source: ScreenSource,
  options: { readonly fullscreenDialog?: boolean } = {},
): PageRoute<T> {
  return new PageRoute<T>({
    builder: () => <DestinationView screen={resolve(source)} />,
    settings: settingsOf(source),
    fullscreenDialog: options.fullscreenDialog,
  });
}
