/*
 * Runs the whole app on the tabs screen and checks the tab views through the attributes and page
 * elements found in the document. A shared page manager lets the tests drive navigation and read
 * its state, next to clicks on the bar.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from '../../app';
import { Entry, ProvideEntry } from '../../entry';
import { routePage } from '../../navigator/page_registry';
import { httpTransport } from '../../platform/http';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';

/** The app over empty back-end answers, signed in on the tabs screen. */
async function renderOnTabs() {
  // The response is made anew for each request, because a response body can be read just once.
  httpTransport.set({ fetch: async () => Response.json({}) });
  const deps = await openTestStores();
  const pageManager = testPageManager({ rootPages: [routePage('/tabs_screen')] });
  class SignedInEntry extends Entry {
    /**
     * Returns the manager made above, so the app and the test's assertions work on the same
     * navigation state.
     */
    override get pageManager() {
      return pageManager;
    }
  }
  render(
    <ProvideEntry entry={new SignedInEntry(deps)}>
      <App />
    </ProvideEntry>,
  );
  await screen.findByTestId('tabs-screen');
  return pageManager;
}

const tabView = (tab: string) => document.querySelector(`[data-tab="${tab}"]`);

describe('TabsScreen', () => {
  it('shows the active tab and switches tabs from the bar, keeping the other tabs built', async () => {
    const pageManager = await renderOnTabs();
    expect(tabView('internet')).toHaveAttribute('data-active', 'true');
    expect(tabView('numbers')).toHaveAttribute('inert');
    expect(tabView('internet')?.querySelector('[data-page="/main_screen"]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    await waitFor(() => expect(pageManager.state.activeTab).toBe('support'));
    expect(tabView('support')).toHaveAttribute('data-active', 'true');
    expect(tabView('internet')).toHaveAttribute('inert');
    // The page of the tab left behind is still in the document: it is hidden and inert, not
    // unmounted.
    expect(tabView('internet')?.querySelector('[data-page="/main_screen"]')).not.toBeNull();
  });

  it('shows the tab roots chosen for what the user owns', async () => {
    const pageManager = await renderOnTabs();
    // Called outside React's own events, so act flushes the state updates it causes.
    act(() => pageManager.setTabsPages({ haveAnyPlans: false, haveActiveNumbers: false }));
    await waitFor(() =>
      expect(tabView('internet')?.querySelector('[data-page="/directions_list_tab_screen"]')).not.toBeNull(),
    );
    // A tab in the background is built once the active one is painted.
    await waitFor(() =>
      expect(tabView('numbers')?.querySelector('[data-page="/numbers_providers_tab_screen"]')).not.toBeNull(),
    );
  });
});
