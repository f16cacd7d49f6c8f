import { lazy, memo, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { PageRoute, useRetryOnArrival, type RouteSettings } from '../framework/navigator/index';
import type { DestinationLoaders, DestinationName } from './destinations';
import type { Screen } from './screen';

export { screen, type Screen } from './screen';

type AnyScreenComponent = ComponentType<object>;

let loadTable: (() => Promise<DestinationLoaders>) | undefined;

/**
 * Names the loader table's chunk. The view layer registers it at start-up, so that navigation asks for
 * a destination by name without knowing the screens.
 */
export function registerDestinationTable(load: () => Promise<DestinationLoaders>): void {
  loadTable = load;
}

/** The loader table, fetched by the first destination that renders. */
export function destinationTable(): Promise<DestinationLoaders> {
  if (loadTable === undefined) return Promise.reject(new Error('no destination table is registered'));
  return loadTable();
}

// lazy() fetches nothing until a destination first renders (or is preloaded); one component per
// destination, kept.
const lazyScreens = new Map<DestinationName, LazyExoticComponent<AnyScreenComponent>>();
const screenLoads = new Map<DestinationName, Promise<{ default: AnyScreenComponent }>>();
/** The screens whose code has arrived: a destination first rendered after that does not suspend. */
const loadedScreens = new Map<DestinationName, AnyScreenComponent>();

function loadScreen(name: DestinationName): Promise<{ default: AnyScreenComponent }> {
  let load = screenLoads.get(name);
  if (load === undefined) {
    load = destinationTable().then((table) => table[name]() as Promise<{ default: AnyScreenComponent }>);
    // A failed fetch is tried again by the next render, not kept.
    load.then(
      (module) => void loadedScreens.set(name, module.default),
      () => screenLoads.delete(name),
    );
    screenLoads.set(name, load);
  }
  return load;
}

function lazyScreen(name: DestinationName): LazyExoticComponent<AnyScreenComponent> {
  let component = lazyScreens.get(name);
  if (component === undefined) {
    component = lazy(() => loadScreen(name));
    lazyScreens.set(name, component);
  }
  return component;
}

/** Starts fetching a destination's code before its route first renders (a page about to be pushed). */
export function preloadScreen(name: DestinationName): void {
  loadScreen(name).catch(() => undefined);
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
  return <ScreenOf key={name} name={name} args={args} />;
});

function ScreenOf({ name, args }: { readonly name: DestinationName; readonly args: object }) {
  // The same component on every render of a destination, picked on its first render: the screen's
  // own when its code is already here, so that nothing suspends, else the one that loads it.
  const [Component] = useState(() => loadedScreens.get(name) ?? lazyScreen(name));
  const retryOnArrival = useRetryOnArrival();
  if (!loadedScreens.has(name)) retryOnArrival(loadScreen(name));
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

/**
 * The onboarding's first steps: back leaves none of them. Refused by the route itself, so that a back
 * press while a step's code is still on its way cannot pop it either.
 */
const refusingBack: ReadonlySet<DestinationName> = new Set([
  'OnboardingRecommendView',
  'TagSelectionView',
  'RecommendCategoryView',
  'RecommendPopularView',
]);

export function pageRouteOf<T = unknown>(
  source: ScreenSource,
  options: { readonly fullscreenDialog?: boolean } = {},
): PageRoute<T> {
  const settings = settingsOf(source);
  return new PageRoute<T>({
    builder: () => <DestinationView screen={resolve(source)} />,
    settings,
    fullscreenDialog: options.fullscreenDialog,
    canPop: !refusingBack.has(settings.name as DestinationName),
  });
}
