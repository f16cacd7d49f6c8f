import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

function devPage(): LazyExoticComponent<ComponentType> | null {
  if (!__LOCAL_DEVICE__) return null;
  const name = new URLSearchParams(window.location.search).get('dev');
  if (!name) return null;
  return lazy(() =>
    import('./view/dev/dev_routes').then(({ devRoutes }) => devRoutes[name]?.() ?? { default: () => null }),
  );
}

const DevPage = devPage();

export function MyApp() {
  if (DevPage) {
    return (
      <Suspense>
        <DevPage />
      </Suspense>
    );
  }
  return <main data-testid="app-root" />;
}
