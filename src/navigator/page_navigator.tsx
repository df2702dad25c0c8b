import './navigator.css';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useCubitState } from '../bloc';
import { clock } from '../platform/http';
import type { AppNavigatorDelegate } from './app_navigator_delegate';
import { PageLayer } from './page_layer';
import { PageStackModel } from './page_stack_model';

/**
 * The page-stack view of one stack. Every page of the stack stays mounted (pages under an opaque page
 * at rest are not painted); a re-emitted stack keeps each shown page's screen and state.
 */
export function PageNavigator({ delegate }: { delegate: AppNavigatorDelegate }) {
  const pages = useCubitState(delegate.pageManager, (state) => delegate.pagesOf(state));
  const [model] = useState(() => {
    const first = new PageStackModel();
    first.reconcile(pages, true);
    return first;
  });
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  // The model follows the committed page list before the browser paints; renders only read it.
  useLayoutEffect(() => {
    const before = model.layers;
    model.reconcile(pages, true);
    if (model.layers !== before) refresh();
  }, [model, pages]);

  useLayoutEffect(() => model.closeLeftScopes());

  // Disposed a moment after unmounting, so that a remount at once (StrictMode) keeps the Cubits.
  const disposal = useRef<unknown>(undefined);
  useEffect(() => {
    clock.get().clearTimeout(disposal.current);
    return () => {
      disposal.current = clock.get().setTimeout(() => model.dispose(), 0);
    };
  }, [model]);

  const onSettled = useCallback((key: number) => model.settle(key) && refresh(), [model]);
  const onDragging = useCallback(
    (key: number, dragging: boolean) => model.setDragging(key, dragging) && refresh(),
    [model],
  );
  // The swiped page stays marked as dragged until the re-render drops it without a closing slide; a
  // page that the pop did not remove (the stack changed meanwhile) is let go and slides back.
  const onSwipedAway = useCallback(
    (key: number) => {
      const layer = model.layers.find((l) => l.key === key);
      if (!layer) return;
      if (layer.phase === 'shown' || layer.phase === 'entering') delegate.didPopByGesture();
      const pages = delegate.pagesOf(delegate.pageManager.state);
      if (pages.includes(layer.page) && model.setDragging(key, false)) refresh();
    },
    [model, delegate],
  );

  return (
    <div className="nav-stack">
      {model.views().map(({ layer, hidden, covered, swipeable }) => (
        <PageLayer
          key={layer.key}
          layer={layer}
          hidden={hidden}
          covered={covered}
          swipeable={swipeable}
          onSettled={onSettled}
          onDragging={onDragging}
          onSwipedAway={onSwipedAway}
        />
      ))}
    </div>
  );
}
