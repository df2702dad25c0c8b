/*
 * Checks how PageManager turns the map carried by a message into a tab switch, a page on top of
 * the root stack, or no change at all. The tests build a manager with managerOn, hand it a map and
 * compare the log of states it emitted. Where the arguments of the opened page matter, propsOf
 * reads them from the element the page builds, without rendering the screen. The last test goes
 * the longer way, from a tapped notification through MessagesOpenApp to the same manager, on a
 * clock the test drives itself.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Entry, ProvideEntry } from '../entry';
import { CoinsTopUpCommon } from '../models/coins_top_up_case';
import { CountryData } from '../models/country_data';
import type { JsonMap } from '../models/json_read';
import { clock } from '../platform/http';
import { pushMessaging, SimulatedPushMessaging } from '../platform/push_messaging';
import { MessagesOpenApp } from '../screens/messages_screen/messages_open_app';
import { freshApi, type ManualClock } from '../test_support/api_test_support';
import { openTestStores } from '../test_support/entry_test_support';
import { testPageManager } from '../test_support/page_manager_test_support';
import type { AppPage } from './app_page';
import type { PageManager, TabsList } from './page_manager';
import { routePage } from './page_registry';

const names = (stack: readonly AppPage[]) => stack.map((p) => p.name);
/**
 * Reads only the outermost element that build returns, so wrapping a screen in another component
 * would make the wrapper's props appear here. A missing page gives undefined instead of an error.
 */
const propsOf = (page: AppPage | undefined) =>
  (page?.build() as ReactElement<Record<string, unknown>> | undefined)?.props;

function managerOn(root: readonly string[] = ['/tabs_screen'], activeTab: TabsList = 'internet') {
  const pm = testPageManager({
    rootPages: root.map((name) => routePage(name as '/tabs_screen')),
    activeTab,
  });
  const log: string[] = [];
  // One string for each emission: the messages page opened over the tabs with the numbers tab
  // reads "[/tabs_screen /messages_screen] numbers -", the dash standing for no additional action.
  // The tests that expect an empty log also rely on subscribe not replaying the current state.
  pm.subscribe((s) =>
    log.push(`[${names(s.rootPages).join(' ')}] ${s.activeTab} ${s.additionalAction ?? '-'}`),
  );
  return { pm, log };
}

const plansMap = {
  name: '/plans_screen',
  id: '7',
  country: 'Germany',
  countries: '',
  iso: 'DE',
  type: 'country',
};

describe('PageManager.parseScreenFromMassage', () => {
  // Each row compares the whole log, so tab and page have to change in a single emission; two
  // steps would give two lines and fail. An unknown tab with an unknown name still emits once,
  // with the state looking as before. The help page is no page on the stack here but the support
  // tab, which wins over a "tab" of "numbers", and only the boolean true in "show_tickets" sets
  // the action, not the text "yes".
  it.each<[string, JsonMap, string[]]>([
    ['a tab alone switches the tab', { tab: 'numbers' }, ['[/tabs_screen] numbers -']],
    [
      'an unknown tab keeps the active one',
      { tab: 'settings', name: '/nowhere' },
      ['[/tabs_screen] internet -'],
    ],
    [
      'an unknown name still switches the tab',
      { tab: 'support', name: '/nowhere' },
      ['[/tabs_screen] support -'],
    ],
    [
      'the messages page goes on top, with the tab',
      { tab: 'numbers', name: '/messages_screen' },
      ['[/tabs_screen /messages_screen] numbers -'],
    ],
    [
      'the installation page goes on top, with the tab',
      { tab: 'numbers', name: '/instruction_screen' },
      ['[/tabs_screen /instruction_screen] numbers -'],
    ],
    [
      'the pay-as-you-go page goes on top, with the tab',
      { tab: 'support', name: '/pay_go_screen' },
      ['[/tabs_screen /pay_go_screen] support -'],
    ],
    [
      'the satisfaction prompt goes on top, with the tab',
      { tab: 'support', name: '/app_satisfaction_screen' },
      ['[/tabs_screen /app_satisfaction_screen] support -'],
    ],
    [
      'the referral page goes on top, with the tab',
      { tab: 'numbers', name: '/ref_program_screen' },
      ['[/tabs_screen /ref_program_screen] numbers -'],
    ],
    [
      '"/refer_friend" puts the referral page on top, with the tab',
      { tab: 'support', name: '/refer_friend' },
      ['[/tabs_screen /ref_program_screen] support -'],
    ],
    [
      'the help page switches to the support tab and asks for the request list',
      { name: '/support_screen', show_tickets: true },
      ['[/tabs_screen] support openZendesk'],
    ],
    [
      'the help page without "show_tickets" keeps the action',
      { tab: 'numbers', name: '/support_screen', show_tickets: 'yes' },
      ['[/tabs_screen] support -'],
    ],
  ])('%s', (_, map, log) => {
    const { pm, log: seen } = managerOn();
    pm.parseScreenFromMassage(map);
    expect(seen).toEqual(log);
  });

  it('gives the satisfaction prompt a callback that does nothing', () => {
    const { pm } = managerOn();
    pm.parseScreenFromMassage({ name: '/app_satisfaction_screen' });
    const { onDone } = propsOf(pm.state.rootPages.at(-1)) as { onDone: () => void };
    expect(() => onDone()).not.toThrow();
    // The prompt is still on the stack after its callback ran, so the callback does not close the
    // page either.
    expect(names(pm.state.rootPages)).toEqual(['/tabs_screen', '/app_satisfaction_screen']);
  });

  it('opens the plans of a country built from the map', () => {
    const { pm, log } = managerOn(['/tabs_screen', '/directions_list_screen']);
    pm.parseScreenFromMassage({ ...plansMap, tab: 'internet' });
    expect(log).toEqual(['[/tabs_screen /directions_list_screen /plans_screen] internet -']);
    // The operators start out empty because the map has none to give. The map's "countries" is an
    // empty text that leaves no trace in a country, yet the key has to be there, as the test of
    // rejected maps shows.
    expect(propsOf(pm.state.rootPages.at(-1))).toEqual({
      direction: CountryData.create({ id: '7', iso: 'DE', name: 'Germany', operators: [] }),
      preselectedPlanUrl: null,
    });
  });

  it('opens the plans of a package built from the map', () => {
    const { pm } = managerOn();
    pm.parseScreenFromMassage({
      ...plansMap,
      type: 'package',
      id: '6',
      country: 'Europe',
      countries: '12,7,40',
    });
    // The text "12,7,40" is split at the commas into three ids that stay text and keep their
    // order.
    expect(propsOf(pm.state.rootPages.at(-1))).toEqual({
      direction: {
        kind: 'package',
        id: '6',
        name: 'Europe',
        countries: ['12', '7', '40'],
        global: false,
        url: '',
        newLabel: false,
      },
      preselectedPlanUrl: null,
    });
  });

  // Spreading plansMap first and then setting the key to undefined overrides the valid value, so
  // each row spoils exactly one field of a map that would otherwise open the page.
  it.each<[string, JsonMap]>([
    ['without "countries", also for a country', { ...plansMap, countries: undefined }],
    ['with a value that is not text', { ...plansMap, id: 7 }],
    ['with a package id that is not text', { ...plansMap, type: 'package', id: null }],
  ])('changes nothing for plans %s', (_, map) => {
    const { pm, log } = managerOn();
    const before = pm.state;
    pm.parseScreenFromMassage({ ...map, tab: 'numbers' });
    expect(log).toEqual([]);
    // Compares by identity: the state object itself must survive, and with it the old tab,
    // although the map asks for "numbers".
    expect(pm.state).toBe(before);
  });

  // One name is one page (its screen and state are found by the name), so a second plans page is not
  // stacked; the tab still follows the message.
  it('does not stack a page whose name is on the root stack already', () => {
    const { pm, log } = managerOn(['/tabs_screen', '/messages_screen']);
    pm.parseScreenFromMassage({ tab: 'support', name: '/messages_screen' });
    expect(log).toEqual(['[/tabs_screen /messages_screen] support -']);
  });

  // "number" wins when both fields are there, and it ends up in the sender's destination:
  // 12125550199 replaces 442079460321. Without either, the destination is an empty text and the
  // page opens all the same.
  it.each<[string, JsonMap, Record<string, string>]>([
    [
      '"number"',
      { sender: 'Bank', number: '12125550199', destination: '442079460321' },
      { destination: '12125550199' },
    ],
    [
      '"destination" without "number"',
      { sender: 'Bank', destination: '442079460321' },
      { destination: '442079460321' },
    ],
    ['no number at all', { sender: 'Bank' }, { destination: '' }],
  ])('opens the conversation of the sender it names, with %s', (_, fields, expected) => {
    const { pm, log } = managerOn();
    pm.parseScreenFromMassage({ tab: 'numbers', name: '/sms_screen', ...fields });
    expect(log).toEqual(['[/tabs_screen /sms_screen] numbers -']);
    // toEqual treats a property that is undefined like one that is absent, so the handler may be
    // passed as undefined or left out.
    expect(propsOf(pm.state.rootPages.at(-1))).toEqual({
      sender: { sender: 'Bank', unread: '0', lastSms: null, ...expected },
      handleUpdateUnread: undefined,
    });
  });

  // Unlike an unknown page name, which still lets the tab switch, a conversation without a usable
  // sender rejects the whole message.
  it.each<[string, JsonMap]>([
    ['without a sender', { number: '12125550199' }],
    ['with an empty sender', { sender: '', number: '12125550199' }],
    ['with a sender that is not text', { sender: 42, number: '12125550199' }],
  ])('"/sms_screen" %s changes nothing, not even the tab', (_, fields) => {
    const { pm, log } = managerOn();
    pm.parseScreenFromMassage({ tab: 'numbers', name: '/sms_screen', ...fields });
    expect(log).toEqual([]);
  });

  it('puts the coin top-up page on top, with the tab, for a top-up of its own without a callback', () => {
    const { pm, log } = managerOn();
    pm.parseScreenFromMassage({ tab: 'numbers', name: '/coins_top_up_screen' });
    expect(log).toEqual(['[/tabs_screen /coins_top_up_screen] numbers -']);
    expect(propsOf(pm.state.rootPages.at(-1))).toEqual({ callback: null, topUpCase: CoinsTopUpCommon.value });
  });
});

describe('a tapped notification', () => {
  it('opens the page its "screen" names, 400 ms after the tap', async () => {
    const push = new SimulatedPushMessaging();
    pushMessaging.set(push);
    const api = freshApi();
    // The cast holds only if the manual clock is in place by now, so the clock is read after
    // freshApi has run.
    const timers = clock.get() as ManualClock;
    const { pm, log } = managerOn(['/tabs_screen']);
    class TabsEntry extends Entry {
      /**
       * Gives the widgets under ProvideEntry the very manager whose log is compared below.
       */
      override get pageManager(): PageManager {
        return pm;
      }
    }
    const entry = new TabsEntry({ ...(await openTestStores()), api });
    render(
      <ProvideEntry entry={entry}>
        <MessagesOpenApp>
          <p>tabs</p>
        </MessagesOpenApp>
      </ProvideEntry>,
    );
    await act(async () => {
      // "screen" travels as JSON text inside the data, not as a nested object, so it has to be
      // parsed before the manager can use it.
      push.tap({ data: { screen: JSON.stringify({ tab: 'numbers', name: '/messages_screen' }) } });
    });
    // Nothing may have happened before the timer fires; without this check a page opened at once
    // would pass as well.
    expect(log).toEqual([]);
    await act(async () => timers.fire(400));
    expect(log).toEqual(['[/tabs_screen /messages_screen] numbers -']);
  });
});
