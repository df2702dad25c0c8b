import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type SupportProfile, supportProfile } from '../../../server/fixtures/support_profiles';
import { zendeskHost } from '../../module/zendesk_support/web';
import { definePage } from '../../navigator/app_page';
import { buildConfig } from '../../platform/build_config';
import { urlOpener } from '../../platform/url_opener';
import { kFirstPage, openSupportRoot, supportStandIn } from '../../test_support/support_test_support';
import { selectServicePage } from '../select_service/select_service_page';
import { messengerLink, SupportScreen } from './support_screen';

/**
 * Gives a function, called inside each test rather than here, where the tests are only being
 * collected.
 */
const standIn = supportStandIn();

/**
 * By default the user has a single-SIM product, an eSIM profile and a usable help desk; `profiles`
 * names the departures from that.
 */
async function openSupport({
  profiles = [],
  helpDesk = 'success',
  tabPage = false,
}: {
  profiles?: SupportProfile[];
  helpDesk?: 'success' | 'error';
  tabPage?: boolean;
} = {}) {
  const root = await openSupportRoot(standIn(), {
    fields: supportProfile(...profiles),
    pages: (routePage) => [SupportScreen.page(routePage, { tabPage })],
    helpDesk,
  });
  // "FAQ" is in every expected row set below, which makes it a fit sign that the menu has rendered
  // whatever the options.
  await screen.findByRole('button', { name: 'FAQ' });
  return root;
}

const ROWS = [
  'Internet setup guide',
  'eSIM installation',
  'Chat with us on WhatsApp',
  'Contact support',
  'My requests',
  'FAQ',
] as const;
/** A row's button; a row with a second line is named by both lines. */
const row = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}( |$)`) });
/**
 * Filters the fixed list, so the result is in the order of `ROWS`: comparing it proves which rows
 * exist, not their order on screen.
 */
const shownRows = () => ROWS.filter((name) => row(name) !== null);

describe('the help menu', () => {
  it.each<[string, { profiles?: SupportProfile[]; helpDesk?: 'error' }, readonly string[]]>([
    ['without a single-SIM product: every row', { profiles: ['noSingleSim'] }, ROWS],
    ['with a single-SIM product: no setup guide', {}, ROWS.slice(1)],
    [
      'with a server alert: no messenger chat',
      { profiles: ['noSingleSim', 'serverAlert'] },
      ROWS.filter((r) => r !== 'Chat with us on WhatsApp'),
    ],
    [
      'while the help desk is not used: no request history',
      { profiles: ['noSingleSim'], helpDesk: 'error' },
      ROWS.filter((r) => r !== 'My requests'),
    ],
  ])('%s', async (_, options, rows) => {
    await openSupport(options);
    expect(shownRows()).toEqual(rows);
    expect(screen.getByRole('heading', { name: 'Support', level: 1 })).toBeInTheDocument();
  });

  it.each<[string, SupportProfile[], string]>([
    ['with an eSIM profile opens the installation', [], '/instruction_screen'],
    ['without one asks to buy a plan first', ['noPlan'], '/alert_first_buy_plan'],
  ])('the installation row %s', async (_, profiles, page) => {
    const { rootNames, events, run } = await openSupport({ profiles });
    fireEvent.click(screen.getByRole('button', { name: 'eSIM installation' }));
    await run(300);
    // The menu stays in the stack under the new page, so going back returns to it.
    expect(rootNames()).toEqual([kFirstPage, '/support_screen', page]);
    // `seconds` varies with the time spent on the page, so only its type is checked: it is logged
    // as a string, not a number.
    expect(events('tap_help').map((e) => [e.name, typeof e.parameters.seconds])).toEqual([
      ['tap_help_bEsimInstallation', 'string'],
    ]);
  });

  it('opens the chat bot, the support form, the request history and the help centre', async () => {
    // Without a single-SIM product the setup guide row is there too, which the first tap below
    // needs.
    const { rootNames, pageManager, events, run } = await openSupport({ profiles: ['noSingleSim'] });
    const tapRow = async (name: string) => {
      fireEvent.click(row(name) as HTMLElement);
      await run(300);
    };
    await tapRow('Internet setup guide');
    expect(rootNames().at(-1)).toBe('/chat_bot');
    // Each page slides away before the menu takes taps again.
    act(() => pageManager.pop());
    await run(600);
    await tapRow('Contact support');
    expect(rootNames().at(-1)).toBe('/support_bullet_screen');
    act(() => pageManager.pop());
    await run(600);
    await tapRow('My requests');
    // These last two rows open the help desk and no page of the app, so nothing has to be popped
    // between them.
    await tapRow('FAQ');
    // An empty async `act` lets pending promises finish, so that both help-desk calls are recorded
    // before they are read.
    await act(async () => {});
    expect(zendeskHost.get().calls.entries.map((c) => c.method)).toEqual([
      'zendesk_support_tickets',
      'zendesk_support_show_help_center',
    ]);
    expect(events('tap_help').map((e) => e.name)).toEqual([
      'tap_help_bHelpBot',
      'tap_help_bContactSupport',
      'tap_help_bRequestHistory',
      'tap_help_bFAQ',
    ]);
    expect(events('tap_help').every((e) => typeof e.parameters.seconds === 'string')).toBe(true);
  });

  it('opens the messenger chat with the user id, the text encoded on its own', async () => {
    const { events, run } = await openSupport();
    // Replaces just the two chat values and keeps the rest of the configuration. It must happen
    // before the tap that opens the link.
    buildConfig.set({
      ...buildConfig.get(),
      messengerChatUrl: 'https://chat.example.test',
      supportPhone: '15550100199',
    });
    const opened: string[] = [];
    // `push` returns the new length, which is at least 1, so this opener records the address and
    // reports success in one expression.
    urlOpener.set({ open: (url) => opened.push(url) > 0 });
    fireEvent.click(row('Chat with us on WhatsApp') as HTMLElement);
    await run(300);
    // Spaces become %20 and the colon %3A, while the parentheses stay, since `encodeURIComponent`
    // leaves them alone.
    expect(opened).toEqual([
      'https://chat.example.test/15550100199?text=Tarvo%20User%20ID%3A%20318274%20(do%20not%20delete)',
    ]);
    // Unlike the other rows' events, this one carries no parameters, not even `seconds`.
    expect(events('tap_help').map((e) => [e.name, e.parameters])).toEqual([['tap_help_bWhatsApp', {}]]);
  });

  it('copies the user id and says so', async () => {
    const { copied, toasts } = await openSupport();
    fireEvent.click(screen.getByRole('button', { name: 'Copy Tarvo User ID: 318274' }));
    // Lets the asynchronous copy finish; the toast is expected only after it.
    await act(async () => {});
    expect(copied).toEqual(['Tarvo User ID: 318274']);
    expect(toasts()).toEqual(['Copied']);
  });

  it('logs "screen_help" once when opened as a pushed page', async () => {
    const pushed = await openSupport();
    await waitFor(() => expect(pushed.events('screen_help')).toHaveLength(1));
    // `waitFor` stops at the first event; the extra 100 ms give a repeated one the time to appear.
    await pushed.run(100);
    expect(pushed.events('screen_help')).toHaveLength(1);
  });
});

describe('the support tab page', () => {
  it('logs "screen_help" each time it becomes the active page, not when set up behind another tab', async () => {
    const { events, pageManager } = await openSupport({ tabPage: true });
    expect(screen.getByRole('heading', { name: 'Support', level: 1 })).toBeInTheDocument();
    // The set-up has run (its effects with it) and logged nothing behind the internet tab.
    await act(async () => {});
    expect(events('screen_help')).toEqual([]);
    // An empty page covers the root and is removed again. That makes the support page active,
    // which is the moment the event is logged.
    act(() => pageManager.push(definePage({ name: '/other', build: () => null })));
    act(() => pageManager.pop());
    expect(events('screen_help')).toHaveLength(1);
  });

  it('reloads the profile on a pull and shows a failure', async () => {
    const { entry, run, toasts } = await openSupport({ tabPage: true });
    // Set after the menu has loaded, so the failure meets the reload and not the first profile
    // request.
    await fetch(`${standIn().url}/__test__/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/profile', status: 503, message: 'Profile service is resting' }),
    });
    const list = document.querySelector<HTMLElement>('[data-scroll-view]')!;
    // Fixes the list at its top, the position from which a downward drag counts as a pull.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 0 });
    const target = screen.getByRole('button', { name: 'FAQ' });
    // One finger: the same identifier in each event ties start, moves and end into a single
    // gesture.
    const touches = (y: number) => [{ identifier: 3, clientX: 10, clientY: y }];
    fireEvent.touchStart(target, { touches: touches(100), changedTouches: touches(100) });
    // Eleven moves of 30 px, from 118 to 418, pull the finger 318 px below its start at 100. Each
    // is flushed by `act` before the next, so every move meets the state left by the one before.
    for (let y = 118; y <= 418; y += 30)
      act(() => void fireEvent.touchMove(target, { touches: touches(y), changedTouches: touches(y) }));
    // At the end no finger is left in `touches`; the lifted one is found only in `changedTouches`.
    act(() => void fireEvent.touchEnd(target, { touches: [], changedTouches: touches(418) }));
    await run(200);
    await waitFor(() => expect(toasts()).toEqual(['Profile service is resting']));
    // The failed reload leaves the user loaded earlier in place instead of clearing it.
    expect(entry.userCubit.state.user.id).toBe('318274');
  });
});

describe('the service choice after sign-in', () => {
  it('opens the help menu over itself from its help button', async () => {
    const { rootNames, events, run } = await openSupportRoot(standIn(), {
      pages: (routePage) => [selectServicePage(routePage, () => {})],
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Help' }));
    await run(300);
    expect(rootNames()).toEqual([kFirstPage, '/service_select_screen', '/support_screen']);
    expect(events('tap_selectService').map((e) => [e.name, typeof e.parameters.seconds])).toEqual([
      ['tap_selectService_bHelp', 'string'],
    ]);
    // The page name is in the stack before the screen has to be: its code loads as a separate
    // chunk, so its content is waited for.
    expect(await screen.findByRole('button', { name: 'FAQ' })).toBeInTheDocument();
  });
});

describe('messengerLink', () => {
  it('encodes only the text value', () => {
    // The `&` in the id becomes %26; left as it is, it would end the `text` parameter and cut the
    // message after "a b". The base address and the phone number pass through unchanged.
    expect(messengerLink('https://chat.example.test', '15550100199', 'a b&c')).toBe(
      'https://chat.example.test/15550100199?text=Tarvo%20User%20ID%3A%20a%20b%26c%20(do%20not%20delete)',
    );
  });
});
