import { Component, type ComponentType, lazy, type ReactNode, useEffect, useState } from 'react';
import { useCubit } from '../bloc';
import { ConnectionCubit } from '../cubit/connection_cubit';
import { loadMoreAssets, loadTabsAssets } from '../widgets/assets';
import { PageManager } from './page_manager';

/** A screen's code could not be fetched (on the web build: the network is gone). */
export class ScreenLoadError extends Error {
  constructor(
    readonly reason: unknown,
    /** Lets the next page of the screen fetch its code again. */
    readonly allowRetry: () => void,
  ) {
    super('The screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}

// Rendered only once a load failed, so that the connection state is looked up only then. The retry is
// allowed only after the failure is shown: React renders a failed tree again before it gives up, and a
// fresh fetch in that render would start over and over. Some browsers keep a failed import (and the
// failed preloads of the chunks it needs) for the rest of the document, so the page manager is told
// too: its restart once the connection is back then reloads the app, which fetches the code afresh.
function ReportLostConnection({ error }: { error: ScreenLoadError }) {
  const connection = useCubit(ConnectionCubit);
  const pageManager = useCubit(PageManager);
  useEffect(() => {
    error.allowRetry();
    pageManager.screenCodeLost();
    connection.handleConnectionError();
  }, [connection, pageManager, error]);
  return null;
}

/**
 * Catches a screen whose code could not be fetched: that is a lost connection, which the offline page
 * handles, rather than a crash that empties the whole app. Other errors go on up.
 */
class ScreenLoadBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof ScreenLoadError) return <ReportLostConnection error={error} />;
    throw error;
  }
}

const loaders = new WeakMap<object, () => Promise<unknown>>();

/** The component a lazily loaded screen stands for, once its code is fetched; any other component as it is. */
export function loadedScreen(component: unknown): Promise<unknown> {
  const load = typeof component === 'function' ? loaders.get(component) : undefined;
  return load === undefined ? Promise.resolve(component) : load();
}

/**
 * A screen loaded with its own chunk the first time its page is shown. A failed fetch is reported as a
 * lost connection and not kept: the next page of the screen fetches again.
 */
export function lazyScreen<P, M extends Record<string, unknown>>(
  loadCode: () => Promise<M>,
  exportName: keyof M & string,
  { assets = 'later' }: { readonly assets?: 'later' | 'tabs' | 'none' } = {},
): ComponentType<P> {
  // A screen's pictures come with its code, so that none shows an empty box first: the tabs' table
  // for the tabs, every table for the later screens.
  const loadAssets = { later: loadMoreAssets, tabs: loadTabsAssets, none: undefined }[assets];
  const fetchCode =
    loadAssets === undefined ? loadCode : async () => (await Promise.all([loadCode(), loadAssets()]))[0];
  // The screen once its code is here, by whichever load came first (a preload, or a page of it).
  let ready: ComponentType<P & object> | undefined;
  const load = async () => {
    const code = await fetchCode();
    ready ??= code[exportName] as ComponentType<P & object>;
    return code;
  };
  const make = (): ComponentType<P & object> => {
    const made = lazy(async () => {
      try {
        return { default: (await load())[exportName] as ComponentType<P & object> };
      } catch (error) {
        throw new ScreenLoadError(error, () => {
          if (Loaded === made) Loaded = make();
        });
      }
    });
    return made;
  };
  let Loaded = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the registry loads, as lazy() is.
  function LazyScreen(props: P & object) {
    // Code loaded ahead is drawn in the page's first frame, with no empty frame while it would be
    // fetched again. Each page keeps the component it began with, so that nothing of it is built anew.
    const [Screen] = useState(() => ready ?? Loaded);
    return (
      <ScreenLoadBoundary>
        <Screen {...props} />
      </ScreenLoadBoundary>
    );
  }
  loaders.set(LazyScreen, async () => (await load())[exportName]);
  return LazyScreen as ComponentType<P>;
}
