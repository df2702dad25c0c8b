/*
 * Tests the chat bot page inside an opened app root: what the bar, the bubbles and the buttons
 * show offline and online, which events are logged and which pages end up on the stack. A case
 * picks support profiles, and sometimes a stored dialogue, opens the page through openChat and
 * then lets time pass with run, in milliseconds, because the bubbles play one after the other. A
 * stored dialogue has to be written in the before hook, so that the page finds it when it
 * restores. The last group calls two text helpers directly, without a page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type SupportProfile, supportProfile } from '../../../server/fixtures/support_profiles';
import type { Entry } from '../../entry';
import type { CellOperator } from '../../models/cell_operator';
import { CountryData } from '../../models/country_data';
import { kFirstPage, openSupportRoot, supportStandIn } from '../../test_support/support_test_support';
import { chatBotPage } from './chat_bot_page';
import { operatorsText, profileText } from './chat_fetch_bubbles';
import { type ChatStepEffects, getChatSteps, getStepData } from './chat_steps';

const standIn = supportStandIn();

/**
 * getStepData needs effects to build a step, but savedUpTo only turns the steps into maps and taps
 * nothing, so empty functions will do.
 */
const noEffects: ChatStepEffects = { answer: () => {}, chooseCountry: () => {}, restart: () => {} };

/** Stores a dialogue that went from "hello" up to `lastKey` of the provider's script, as a close saves it. */
function savedUpTo(provider: string, lastKey: string) {
  // The result fits the before option of openChat, which supplies the entry whose repository is
  // written.
  return async (entry: Entry) => {
    const script = getChatSteps(provider);
    // The order of the script's keys is taken as the order of the dialogue. For keys a, b, c and
    // lastKey b, indexOf gives 1 and the slice up to 2 keeps a and b. A lastKey the script lacks
    // gives -1, so the slice is empty and nothing is saved, with no error to point at the misspelt
    // key.
    const keys = Object.keys(script.steps as object);
    const saved: Record<string, unknown> = {};
    for (const key of keys.slice(0, keys.indexOf(lastKey) + 1)) {
      // All steps merge into one flat record, so a later step would overwrite an equal key of an
      // earlier one.
      Object.assign(saved, getStepData(key, script, noEffects).toMap());
    }
    await entry.commonRepository.saveChatSteps(saved);
  };
}

/**
 * Without options it opens online, with the fixture's default profile and nothing stored.
 */
async function openChat({
  profiles = [],
  offline = false,
  before,
}: {
  profiles?: SupportProfile[];
  offline?: boolean;
  before?: (entry: Entry) => Promise<void>;
} = {}) {
  return openSupportRoot(standIn(), {
    fields: supportProfile(...profiles),
    pages: (routePage) => [chatBotPage(routePage)],
    offline,
    catalogue: true,
    before,
  });
}

const hello = "Hi! I'm the setup assistant. Let's get your mobile data working.";
/**
 * The queryAll form gives an empty list instead of throwing, so a test can also assert that no
 * bubble has appeared yet. The texts come in document order.
 */
const botBubbles = () => screen.queryAllByTestId('bot-bubble').map((b) => b.textContent);
const userBubbles = () => screen.queryAllByTestId('user-bubble').map((b) => b.textContent);

describe('the chat bot opened offline', () => {
  // Each row holds a name, the expected event parameters and the profiles. Empty plan fields are
  // left out of the parameters, so a user without a plan is expected to log the event with {}.
  it.each<[string, Record<string, string>, SupportProfile[]]>([
    ['a one-country plan', { iso: 'ES' }, []],
    ['a region package', { packageId: '6' }, ['regionPackage']],
    ['no plan at all', {}, ['noPlan']],
  ])(
    'with %s: the offline bar, "screen_offlineBot" with %j, and the dialogue',
    async (_, params, profiles) => {
      const { events, run } = await openChat({ profiles, offline: true });
      expect(await screen.findByRole('heading', { name: 'No internet connection' })).toBeInTheDocument();
      expect(screen.getByText('Connection status')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Options' })).toBeInTheDocument();
      // Logged once the screen's effects have run.
      await waitFor(() => expect(events('screen_offlineBot').map((e) => e.parameters)).toEqual([params]));

      // No bubble after 700 ms and exactly one after 100 ms more: the two checks bracket the
      // moment the first bubble appears.
      await run(700);
      expect(botBubbles()).toEqual([]);
      await run(100);
      expect(botBubbles()).toEqual([hello]);
      // The next bubble follows once this one has appeared.
      await run(950);
      expect(botBubbles()).toEqual([hello, "We'll go through a few simple checks together."]);
    },
  );

  it('turns the bar green with "connected" once the back end answers again', async () => {
    const { entry } = await openChat({ offline: true });
    const bar = await screen.findByTestId('chat-offline-bar');
    expect(bar).toHaveAttribute('data-connected', 'false');
    // Only the bar reacts. The screen fixed its offline flag when it opened, so ChatOfflineBar
    // stays in place and the element found above can still be queried.
    entry.connectionCubit.setStatus();
    expect(await within(bar).findByRole('heading', { name: 'Connected' })).toBeInTheDocument();
    expect(bar).toHaveAttribute('data-connected', 'true');
    expect(within(bar).queryByRole('button', { name: 'Options' })).toBeNull();
  });

  it('logs an answer only while there is no connection', async () => {
    const { events, run } = await openChat({ offline: true, before: savedUpTo('tv', 'doesWorking') });
    // The restored bubbles appear together, then the buttons.
    await run(2200);
    fireEvent.click(await screen.findByRole('button', { name: "No, it doesn't" }));
    await run(300);
    // The number of seconds depends on timing, so only its type is checked: it is sent as a
    // string.
    expect(events('tap_offlineBot').map((e) => [e.name, typeof e.parameters.seconds])).toEqual([
      ['tap_offlineBot_bNo1', 'string'],
    ]);
    expect(userBubbles()).toEqual(["No, it doesn't"]);
  });
});

describe('the chat bot opened online', () => {
  it('shows a user without any plan only "dontHavePlan" and "buyPlan", with no options', async () => {
    const { pageManager, rootNames, run } = await openChat({ profiles: ['noPlan'] });
    expect(
      await screen.findByText("You don't have an active plan yet. Buy one and I'll help you set it up."),
    ).toBeInTheDocument();
    // Both absences matter: the card replaces the dialogue, and the online bar leaves out its
    // options without an active plan.
    expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
    expect(screen.queryByTestId('chat-dialogue')).toBeNull();
    // Moves to another tab first; the check for "internet" below would prove nothing if that tab
    // were already active.
    pageManager.changeTab('numbers');
    fireEvent.click(screen.getByRole('button', { name: 'Buy a plan' }));
    await run(300);
    expect(pageManager.state.activeTab).toBe('internet');
    expect(rootNames()).toEqual([kFirstPage, '/chat_bot', '/directions_list_screen']);
  });

  it('offers the postponed plan and its activation over the tabs', async () => {
    const { rootNames, run } = await openChat({ profiles: ['postponed'] });
    expect(await screen.findByText('You have a plan waiting to be activated:')).toBeInTheDocument();
    expect(screen.getByText('Japan 10 GB')).toBeInTheDocument();
    expect(screen.getByText('10240 MB · 15 days')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    // The alert is due 400 ms after the tap. At 300 ms only the tabs are there; at 700 ms the
    // alert lies over them.
    await run(300);
    expect(rootNames()).toEqual(['/tabs_screen']);
    await run(400);
    expect(rootNames()).toEqual(['/tabs_screen', '/alert_activate_postpone']);
  });

  it('sends an active user whose eSIM is not installed to the installation, with no options', async () => {
    const { rootNames, run } = await openChat({ profiles: ['notInstalled'] });
    expect(await screen.findByText('Install your eSIM')).toBeInTheDocument();
    expect(screen.getByText('It takes just a few simple steps')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Install' }));
    await run(300);
    // The installation takes the place of the chat on the stack, unlike the list of directions,
    // which opens above it.
    expect(rootNames()).toEqual([kFirstPage, '/instruction_screen']);
  });

  it('shows the APN with its blank and copies it without', async () => {
    const { copied, toasts, run } = await openChat({ before: savedUpTo('tv', 'apnPath') });
    await run(2000);
    const apn = await screen.findByRole('button', { name: 'Copy plus' });
    // Compares the raw textContent, since toHaveTextContent would normalise the leading blank
    // away.
    expect(apn.textContent).toBe(' plus');
    fireEvent.click(apn);
    await run(0);
    expect(copied).toEqual(['plus']);
    expect(toasts()).toEqual(['Copied']);
  });

  it('ends happily: "chat_bot_happy_ending", and 1.5 s later the first page', async () => {
    const { events, rootNames, run } = await openChat({ before: savedUpTo('tv', 'doesWorking') });
    await run(2200);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, it works' }));
    await run(300);
    // The tap happened with a connection, and ChatUserButtons logs answers only without one.
    expect(events('tap_offlineBot')).toEqual([]);
    // Polls in steps of 50 ms, at most 40 times or 2 s, and stops at the first step that sees the
    // event. If it never comes, the loop just ends and the length check below fails.
    for (let i = 0; i < 40 && events('chat_bot_happy_ending').length === 0; i++) await run(50);
    expect(botBubbles().at(-1)).toBe("Great, you're online! Have a good trip.");
    expect(events('chat_bot_happy_ending')).toHaveLength(1);
    // The event was seen less than 50 ms after it was logged, so 1450 ms more stays under the 1.5
    // s and the chat is still open. The 50 ms that follow reach it.
    await run(1450);
    expect(rootNames()).toEqual([kFirstPage, '/chat_bot']);
    await run(50);
    expect(rootNames()).toEqual([kFirstPage]);
  });

  it('asks the country in place of the profile when a restored dialogue has none', async () => {
    const { toasts, run } = await openChat({
      profiles: ['providerRm', 'regionPackage'],
      before: savedUpTo('rm', 'chooseProfile'),
    });
    await run(3000);
    expect(toasts()).toEqual(['Error occurred']);
    // The error text must not end up in a bubble, dressed in the direction marks and asterisks of
    // a profile name.
    expect(botBubbles()).not.toContain('\u202AError occurred*****\u202C');
    expect(botBubbles().at(-1)).toBe('Which country are you in right now?');
    expect(await screen.findByRole('button', { name: 'Choose the country' })).toBeInTheDocument();
  });

  it('offers "supportBotMenuChangeLocation" only for the provider "rm"', async () => {
    const { run } = await openChat({ profiles: ['providerTv'] });
    fireEvent.click(await screen.findByRole('button', { name: 'Options' }));
    await run(300);
    // Finding this entry shows that the menu is open, so the missing one below is not just hidden
    // in a closed menu.
    expect(screen.getByRole('button', { name: 'Repeat the steps' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Change the country' })).toBeNull();
  });
});

describe('the fetch bubbles’ texts', () => {
  const operator = (operatorName: string, profile: string): CellOperator => ({
    operatorName,
    profile,
    generation: '',
  });
  const country = (operators: CellOperator[]) =>
    CountryData.create({ id: '1', iso: 'ES', name: 'Spain', operators });

  // Names are joined by line breaks and repeats are kept, so two networks called A give two lines.
  // An empty list gives an empty text, where profileText throws.
  it.each<[string, CellOperator[], string]>([
    ['three networks', [operator('A', 'Europe 1'), operator('B', 'x'), operator('C', 'y')], 'A\nB\nC'],
    ['a name repeated at the end', [operator('A', 'p'), operator('A', 'q')], 'A\nA'],
    ['none', [], ''],
  ])('operators of %s', (_, operators, text) => {
    expect(operatorsText(country(operators))).toBe(text);
  });

  it('takes the first network’s profile, and fails for a country without networks', () => {
    // The name is followed by five asterisks and enclosed in U+202A and U+202C, which hold the run
    // left to right inside right-to-left text.
    expect(profileText(country([operator('A', 'Europe 1'), operator('B', 'Asia 2')]))).toBe(
      '\u202AEurope 1*****\u202C',
    );
    expect(() => profileText(country([]))).toThrow('Error occurred');
  });
});
