/*
 * Boots the app from an Entry over test stores and checks what reaches the screen. The cases cover
 * a normal start on the splash, lazy creation of members with replacement through a subclass, and
 * a connection lost before the first render. Each sets up its Entry first, because App finds what
 * it needs through ProvideEntry.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { App } from './app';
import { useCubit } from './bloc';
import { Entry, ProvideEntry } from './entry';
import { definePage } from './navigator/app_page';
import { PageManager } from './navigator/page_manager';
import { httpTransport } from './platform/http';
import { openTestStores } from './test_support/entry_test_support';
import { testPageManager } from './test_support/page_manager_test_support';

describe('Entry and App', () => {
  it('boot into the navigator on the splash page', async () => {
    // The splash's start-up requests get an empty answer at once.
    httpTransport.set({ fetch: async () => Response.json({}) });
    const deps = await openTestStores();
    // In development StrictMode renders twice and reruns effects on mount, so booting has to
    // survive being started twice.
    render(
      <StrictMode>
        <ProvideEntry entry={new Entry(deps)}>
          <App />
        </ProvideEntry>
      </StrictMode>,
    );
    expect(screen.getByTestId('app-root')).toContainElement(screen.getByTestId('splash-screen'));
  });

  it('make a member on its first lookup, once, and take a fake from a subclass', async () => {
    const deps = await openTestStores();
    // A counting factory: it shows both when the manager is made and how many times.
    const make = vi.fn(() => testPageManager());
    class LazyEntry extends Entry {
      override get pageManager() {
        return this.once('pageManager', make);
      }
    }
    const entry = new LazyEntry(deps);
    render(<ProvideEntry entry={entry}>nothing looked up</ProvideEntry>);
    // Providing the entry must not create its members; only a lookup does.
    expect(make).not.toHaveBeenCalled();
    // Two lookups have to give the same object, and the count below confirms the factory ran once
    // for both.
    expect(entry.registry.lookup(PageManager)).toBe(entry.registry.lookup(PageManager));
    expect(make).toHaveBeenCalledTimes(1);

    const fake = testPageManager({
      rootPages: [definePage({ name: '/auth', build: () => <p>signing in</p> })],
    });
    class TestEntry extends Entry {
      /**
       * Overriding the getter is enough to swap the member: the hook and App's navigator both end
       * up with the fake.
       */
      override get pageManager() {
        return fake;
      }
    }
    function Probe() {
      return <p>{useCubit(PageManager) === fake ? 'the fake' : 'another'}</p>;
    }
    render(
      <ProvideEntry entry={new TestEntry(deps)}>
        <Probe />
        <App />
      </ProvideEntry>,
    );
    expect(screen.getByText('the fake')).toBeInTheDocument();
    expect(screen.getByText('signing in')).toBeInTheDocument();
  });

  it('show the offline page when the connection was lost before the root was built', async () => {
    httpTransport.set({
      fetch: async () => {
        // fetch rejects with a TypeError on a network failure, so this stands for a lost
        // connection, not an error answer.
        throw new TypeError('Failed to fetch');
      },
    });
    const entry = new Entry(await openTestStores());
    // Started ahead of the render, so the failure happens while no component is mounted to see it;
    // the root must still show it afterwards.
    entry.start();
    // The host check goes out before the root is built; its lookup finds no connection either.
    await entry.api.checkDomain(entry.api.defaultBaseUrl).catch(() => undefined);
    render(
      <StrictMode>
        <ProvideEntry entry={entry}>
          <App />
        </ProvideEntry>
      </StrictMode>,
    );
    expect(await screen.findByTestId('offline-screen')).toBeInTheDocument();
    // The offline page stands alone in the root stack, with no splash left beneath it.
    expect(entry.pageManager.state.rootPages.map((p) => p.name)).toEqual(['/offline_screen']);
  });
});
