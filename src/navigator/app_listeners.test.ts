/*
 * Calls the two listener functions directly with a previous and a next state, without rendering
 * the component that subscribes them. Each case starts with the tabs screen as the only root page
 * and reads the outcome off the names on the root stack. The connection cases also put the loader
 * up first, so that both hiding it and leaving it alone can be seen.
 */
import { describe, expect, it } from 'vitest';
import { AppConnectionState, ConnectionStatus } from '../cubit/connection_cubit';
import { FeedBackState, type FeedBackType } from '../cubit/feed_back_cubit';
import { FSLManager } from '../cubit/fsl_manager';
import { testPageManager } from '../test_support/page_manager_test_support';
import { onConnectionChange, onFeedBackChange } from './app_listeners';
import type { PageManager } from './page_manager';
import { routePage } from './page_registry';

const tabsManager = () => testPageManager({ rootPages: [routePage('/tabs_screen')] });
const names = (pageManager: PageManager) => pageManager.state.rootPages.map((p) => p.name);

describe('the feedback listener', () => {
  // The last two rows push nothing for different reasons: equal types are no new request, and
  // `nothing` is refused even though the type changed.
  it.each([
    ['nothing', 'planPurchased', ['/tabs_screen', '/feedback']],
    ['planPurchased', 'esimInstalled', ['/tabs_screen', '/feedback']],
    ['planPurchased', 'planPurchased', ['/tabs_screen']],
    ['coinsPurchased', 'nothing', ['/tabs_screen']],
  ] as const)('from %s to %s gives %j', (from, to, stack) => {
    const pageManager = tabsManager();
    onFeedBackChange(pageManager, new FeedBackState(from as FeedBackType), new FeedBackState(to));
    expect(names(pageManager)).toEqual(stack);
  });
});

describe('the connection listener', () => {
  const state = (status: ConnectionStatus) => new AppConnectionState(status);

  it('shows the offline page when the connection is lost, with no full-screen loader over it', () => {
    const pageManager = tabsManager();
    const loader = new FSLManager();
    loader.showLoader();
    onConnectionChange(pageManager, loader, state('connected'), state('noConnection'));
    expect(names(pageManager)).toEqual(['/offline_screen']);
    expect(loader.state.shown).toBe(false);
  });

  // The rows stop at different guards: the first has a changed status that is not `noConnection`,
  // the second an unchanged status, so a loss already handled does not replace the stack again.
  it.each([
    ['back to connected', ConnectionStatus.noConnection, ConnectionStatus.connected],
    ['still without a connection', ConnectionStatus.noConnection, ConnectionStatus.noConnection],
  ])('leaves the stack alone %s', (_, from, to) => {
    const pageManager = tabsManager();
    const loader = new FSLManager();
    loader.showLoader();
    onConnectionChange(pageManager, loader, state(from), state(to));
    expect(names(pageManager)).toEqual(['/tabs_screen']);
    expect(loader.state.shown).toBe(true);
  });
});
