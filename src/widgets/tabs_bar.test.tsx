/*
 * Checks the tab title bar from two sides: the lookup from page name to the referral chip's event,
 * and the rendered bar, whose chip must use that lookup for the page active at the moment of the
 * tap. Analytics is replaced by a recorder, so the test compares the logged calls themselves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MessagesCubit } from '../cubit/messages_cubit';
import { definePage } from '../navigator/app_page';
import { AnalyticsRepository } from '../repository/analytics_repository';
import { testPageManager } from '../test_support/page_manager_test_support';
import { renderKit } from '../test_support/widget_test_harness';
import { referralChipEvent, TabsBar } from './tabs_bar';

const page = (name: string) => definePage({ name, build: () => null });

describe('TabsBar', () => {
  // The `toString` row covers a name that each plain object inherits: a bare index into the event
  // map would return a function there, while the own-property check gives undefined.
  it.each([
    ['/directions_list_tab_screen', 'tap_buyInternet_bShareTarvo'],
    ['/support_screen_tab', 'tap_screen_help_bShareTarvo'],
    ['/numbers_screen', 'screen_activedNumber_bShareTarvo'],
    ['/numbers_providers_tab_screen', 'tap_buyNumber_bShareTarvo'],
    ['/main_screen', undefined],
    ['toString', undefined],
  ])('has the referral chip on %s log %s', (activePage, event) => {
    expect(referralChipEvent(activePage)).toBe(event);
  });

  it('shows the large title and the chip, whose tap logs the active tab page with its seconds', async () => {
    const logged: { name: string; seconds: number | null | undefined }[] = [];
    // An object made from the prototype passes for the repository's class without its constructor
    // running; the method the chip calls is then replaced on it.
    const analytics = Object.create(AnalyticsRepository.prototype) as AnalyticsRepository;
    analytics.logEventWithSecondsAndParams = (name, seconds) => void logged.push({ name, seconds });
    // The root page is the tabs screen, but the support tab is active, so the logged event must be
    // the support page's.
    const pageManager = testPageManager({
      rootPages: [page('/tabs_screen')],
      activeTab: 'support',
    });
    // An inbox that never hears of a message: the bell stays plain.
    const messages = new MessagesCubit({ onForegroundMessage: () => () => {} } as never, {
      languageCode: 'en',
    });
    renderKit(<TabsBar title="Support" />, { provide: [analytics, pageManager, messages] });
    expect(screen.getByRole('heading', { name: 'Support' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '+5 EUR' }));
    // `waitFor` repeats the comparison until it holds, so the log may also arrive some time after
    // the click. The seconds are undefined because the chip passes the event name alone.
    await waitFor(() =>
      expect(logged).toEqual([{ name: 'tap_screen_help_bShareTarvo', seconds: undefined }]),
    );
  });
});
