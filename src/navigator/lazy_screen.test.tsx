/*
 * Checks what a page made by lazyScreen draws and reports when its fetch fails, when its code was
 * loaded ahead, and when the loaded screen itself throws. Each test renders the screen under a
 * registry that holds the connection cubit and the page manager, because the failure report looks
 * both up there. The outcome is read from the drawn text, the recorded connection statuses, and
 * what navigateToSplash does afterwards: reload the app or change the page stack.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InstanceRegistry, Provide } from '../bloc';
import { ConnectionCubit } from '../cubit/connection_cubit';
import { testPageManager } from '../test_support/page_manager_test_support';
import { lazyScreen, loadedScreen } from './lazy_screen';
import { routePage } from './page_registry';

function connection() {
  const cubit = new ConnectionCubit({ addConnectionObserver() {}, removeConnectionObserver() {} });
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(state.status));
  const reload = { reload: vi.fn() };
  const pageManager = testPageManager({ rootPages: [routePage('/offline_screen')] }, reload);
  return { cubit, seen, reload, pageManager, registry: new InstanceRegistry([cubit, pageManager]) };
}

/**
 * Stands outside the lazy screen's own boundary, so its "crashed" text appears just for errors
 * which that boundary throws on.
 */
class Caught extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p>crashed: {String(this.state.error)}</p>;
  }
}

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyScreen', () => {
  it('reports a chunk that cannot be fetched as a lost connection, fetches again for the next page, and has the restart reload the app', async () => {
    let fetches = 0;
    const Screen = lazyScreen<{ name: string }, { Greeting: typeof Greeting }>(async () => {
      fetches += 1;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { Greeting };
    }, 'Greeting');
    const { seen, reload, pageManager, registry } = connection();
    const page = (key: string) => (
      <Provide registry={registry}>
        <Caught>
          <Screen key={key} name="Lena" />
        </Caught>
      </Provide>
    );

    const view = render(page('first'));
    await expect.poll(() => seen).toEqual(['noConnection']);
    // An empty container shows that the failure was handled inside the screen, as Caught would
    // have drawn its text.
    expect(view.container).toBeEmptyDOMElement();
    expect(fetches).toBe(1);

    // The new key mounts a fresh page, which picks its component anew. The first page would keep
    // the failed one it began with.
    view.rerender(page('second'));
    expect(await screen.findByText('Hello Lena')).toBeVisible();
    expect(fetches).toBe(2);
    expect(seen).toEqual(['noConnection']);

    // Back online, the offline page's restart: the failed import may be kept by the browser.
    pageManager.navigateToSplash();
    // The failed load told the page manager that code was lost, so the restart reloads and leaves
    // the stack as it was.
    expect(reload.reload).toHaveBeenCalledTimes(1);
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/offline_screen']);
  });

  it('draws a screen whose code was loaded ahead in its first frame, with no empty one before', async () => {
    const Screen = lazyScreen<{ name: string }, { Greeting: typeof Greeting }>(
      async () => ({ Greeting }),
      'Greeting',
      { assets: 'none' },
    );
    const { registry } = connection();
    // Running the load here sets the ready component, so the render below skips lazy() and does
    // not suspend.
    await loadedScreen(Screen);
    render(
      <Provide registry={registry}>
        <Suspense fallback={<p>waiting</p>}>
          <Screen name="Lena" />
        </Suspense>
      </Provide>,
    );
    // Read without awaiting, since the text has to be there straight after the first render.
    expect(screen.getByText('Hello Lena')).toBeVisible();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('lets an error thrown by the loaded screen itself go on up', async () => {
    function Broken(): ReactNode {
      throw new Error('render failed');
    }
    const Screen = lazyScreen<object, { Broken: typeof Broken }>(async () => ({ Broken }), 'Broken');
    const { seen, reload, pageManager, registry } = connection();
    render(
      <Provide registry={registry}>
        <Caught>
          <Screen />
        </Caught>
      </Provide>,
    );
    expect(await screen.findByText('crashed: Error: render failed')).toBeVisible();
    expect(seen).toEqual([]);
    pageManager.navigateToSplash();
    expect(reload.reload).not.toHaveBeenCalled();
    // No load failed here, so the same call goes to the splash page instead of reloading.
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/splash']);
  });
});
