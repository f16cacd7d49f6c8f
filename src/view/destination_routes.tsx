import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { PageRoute, type RouteSettings } from '../framework/navigator';
import { destinationLoaders, type DestinationName } from './destinations';
import type { Screen } from './screen';

export { screen, type Screen } from './screen';

type AnyScreenComponent = ComponentType<object>;

// lazy() fetches nothing until a destination first renders.
const lazyScreens = Object.fromEntries(
  Object.entries(destinationLoaders).map(([name, load]) => [
    name,
    lazy(load as () => Promise<{ default: AnyScreenComponent }>),
  ]),
) as Readonly<Record<DestinationName, LazyExoticComponent<AnyScreenComponent>>>;

/** Renders a destination once its chunk has loaded (the route's suspense boundary waits for it). */
export function DestinationView({ screen: { name, args } }: { readonly screen: Screen }) {
  const Component = lazyScreens[name];
  return <Component {...args} />;
}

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
