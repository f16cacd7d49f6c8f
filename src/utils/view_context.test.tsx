/*
 * A view inside a nested navigator hands out its context, and the test then removes the outer
 * route that holds that navigator.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorKey, PageRoute, type NavigatorState } from '../framework/navigator';
import { useViewContext, type ViewContext } from './view_context';

describe('useViewContext', () => {
  it('reports a view inside a nested navigator as gone once the navigator leaves', async () => {
    let inner: ViewContext | undefined;
    function Tab() {
      inner = useViewContext();
      return null;
    }
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        animated={false}
        syncHistory={false}
        home={() => <Navigator home={() => <Tab />} />}
      />,
    );
    expect(inner?.mounted).toBe(true);
    const root = key.currentState as NavigatorState;
    // The predicate accepts no route, so none stays beneath the new page, and the nested navigator
    // goes with the home route.
    act(() => void root.pushAndRemoveUntil(new PageRoute({ builder: () => null }), () => false));
    await act(async () => undefined);
    expect(inner?.mounted).toBe(false);
  });
});
