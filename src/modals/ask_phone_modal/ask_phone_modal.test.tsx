import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Entry } from '../../entry';
import { PaymentSystemType } from '../../models/payment_system_type';
import { type PaymentSystem, PaymentSystemEcp, PaymentSystemMelange } from '../../models/payments';
import { AppNavigatorDelegate } from '../../navigator/app_navigator_delegate';
import { definePage } from '../../navigator/app_page';
import type { PageManager } from '../../navigator/page_manager';
import { analyticsService, SimulatedAnalyticsService } from '../../platform/analytics_service';
import { systemClock } from '../../platform/http';
import { ManualClock } from '../../test_support/api_test_support';
import { renderEntry } from '../../test_support/entry_render_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { connect, withStandIn } from '../../test_support/repository_test_support';
import { BackButtonHandler } from '../../widgets/pop_scope';
import { ASK_PHONE_MODAL } from './ask_phone_cubit';
import { checkForTypeAndPhone } from './check_for_type_and_phone';

const standIn = withStandIn({ quiet: true });

/**
 * Undefined when window has no such property of its own; afterEach then deletes the fake instead
 * of restoring a descriptor.
 */
const viewport = Object.getOwnPropertyDescriptor(window, 'visualViewport');
afterEach(() => {
  if (viewport) Object.defineProperty(window, 'visualViewport', viewport);
  else Reflect.deleteProperty(window, 'visualViewport');
});

/** The on-screen keyboard covers 300 px from now on. */
function openKeyboard() {
  // Has to be configurable, or neither the cleanup nor the test that closes the keyboard could
  // remove it. With an innerHeight of 768 the visible height becomes 468.
  Object.defineProperty(window, 'visualViewport', {
    configurable: true,
    value: {
      height: window.innerHeight - 300,
      offsetTop: 0,
      // Do nothing, so code that subscribes to the viewport does not throw; no resize event is
      // ever sent from here.
      addEventListener: () => {},
      removeEventListener: () => {},
    },
  });
}

interface Prompt {
  readonly entry: Entry;
  readonly pageManager: PageManager;
  readonly analytics: SimulatedAnalyticsService;
  /** The wait after the prompt runs on this clock. */
  readonly timer: ManualClock;
  /** What `checkForTypeAndPhone` settled with; undefined while pending. */
  result(): PaymentSystem | null | undefined;
  requests(): string[];
}

/** The demo user signed in over the stand-in, a checkout page below, and the Melange prompt asked for. */
async function askForPhone({ ipCountry = 'detect', failCodes = false } = {}): Promise<Prompt> {
  // Real timers: slides and the 400 ms after the prompt play out while the test waits on conditions.
  const client = await connect(standIn, undefined, { clock: systemClock });
  // Comes before the failure is set up and before the requests are cleared, so neither affects the
  // sign-in.
  await client.signIn();
  const analytics = new SimulatedAnalyticsService();
  analyticsService.set(analytics);
  // Set up before the prompt opens, because the prompt requests the codes right after it starts.
  if (failCodes) {
    await fetch(`${standIn.url}/__test__/fail`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/get_phone_codes', status: 500 }),
    });
  }
  const pageManager = testPageManager({
    rootPages: [definePage({ name: '/plans_screen', build: () => <p>checkout</p> })],
  });
  // Makes the rendered entry use the very page manager that the test passes to
  // checkForTypeAndPhone; with two managers the prompt would be pushed where nothing renders it.
  class TestEntry extends Entry {
    override get pageManager(): PageManager {
      return pageManager;
    }
  }
  const { api, localStorage, tokenStorage } = client;
  const entry = new TestEntry({ api, localStorage, tokenStorage });
  // The country must be known before the prompt starts, since loading reads it once, ahead of the
  // request. "detect" leaves it to the app info answer, and any other value is set as given.
  if (ipCountry === 'detect') await entry.settingsRepository.getAppInfo();
  else entry.settingsRepository.ipCountry = ipCountry;
  renderEntry(entry);
  // Forgets the sign-in and app info requests, so requests() holds only what the prompt causes.
  client.clearRequests();

  // Stays undefined until the promise settles, which lets a test tell "still pending" from
  // "settled with null".
  let result: PaymentSystem | null | undefined;
  const timer = new ManualClock();
  act(() => {
    void checkForTypeAndPhone(pageManager, false, PaymentSystemType.melange, timer).then((system) => {
      result = system;
    });
  });
  // result and requests are functions because the values change after this returns; a plain
  // property would freeze the state of this moment.
  return { entry, pageManager, analytics, timer, result: () => result, requests: () => client.requests() };
}

const names = (pm: PageManager) => pm.state.rootPages.map((p) => p.name);
/**
 * Sends the pointer pair with no click event after it, for controls that are pressed by pointer.
 * Down and up share one pointerId so that they belong to the same press.
 */
const tap = (element: Element) => {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true });
};
const field = () => screen.getByRole('textbox', { name: 'Phone number' }) as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const proceed = () => screen.getByRole('button', { name: 'Continue' });
const codeBox = () => screen.getByRole('button', { name: /^Select a country: / });
const shown = () => screen.findByRole('heading', { name: 'Enter your phone number' });

describe('checkForTypeAndPhone', () => {
  it.each<[PaymentSystemType, boolean, PaymentSystem]>([
    [PaymentSystemType.googlePay, false, PaymentSystemEcp.googlePay],
    [PaymentSystemType.card, false, PaymentSystemEcp.plain],
    [PaymentSystemType.melange, true, PaymentSystemMelange.instance],
  ])('gives %s (phone on file %s) at once', async (method, melPhone, expected) => {
    const pageManager = testPageManager();
    // Kept to compare by identity afterwards: the same state object means that no page was pushed,
    // not even one closed again.
    const before = pageManager.state;
    await expect(checkForTypeAndPhone(pageManager, melPhone, method)).resolves.toBe(expected);
    expect(pageManager.state).toBe(before);
  });
});

describe('AskPhoneModal against the stand-in', () => {
  // The typed "1512 345-6789" is reduced to the digits 15123456789, and the selected code 49 goes
  // in front without its plus sign, giving 4915123456789.
  it('preselects the IP country and hands on its code with the digits, 400 ms after closing', async () => {
    const prompt = await askForPhone();
    await shown();
    expect(names(prompt.pageManager)).toEqual(['/plans_screen', ASK_PHONE_MODAL]);
    expect(prompt.requests()).toEqual(['GET /get_phone_codes?lang=en']);
    expect(prompt.analytics.events.map((e) => e.name)).toContain('alert_phoneNumber_cMelange');
    expect(codeBox()).toHaveTextContent('+49');
    expect(codeBox().querySelector('[data-flag]')?.getAttribute('data-flag')).toContain('de');

    type('1512 345-6789');
    // The field keeps what was typed; the digits count.
    expect(field().value).toBe('1512 345-6789');
    tap(proceed());
    await waitFor(() => expect(names(prompt.pageManager)).toEqual(['/plans_screen']));
    // The wait must already be registered before the clock moves; advancing too early would not
    // count towards it.
    await waitFor(() => expect(prompt.timer.pending()).toEqual([400]));
    // Stops one millisecond short and yields once, so a promise that settled too soon would show
    // up in the next check.
    prompt.timer.advance(399);
    await Promise.resolve();
    expect(prompt.result()).toBeUndefined();
    prompt.timer.advance(1);
    await waitFor(() => expect(prompt.result()).toBeInstanceOf(PaymentSystemMelange));
    expect((prompt.result() as PaymentSystemMelange).phone).toBe('4915123456789');
  });

  // A refused text leaves the field at its previous value instead of being trimmed to its digits:
  // "12a" does not become "12" by dropping the letter, and "+" is refused because only blanks and
  // dashes are removed.
  it.each([
    ['12a', '12'],
    ['+4915123456', '12'],
    ['12 34-5', '12 34-5'],
  ])('after "12", %j leaves %j in the field', async (text, kept) => {
    await askForPhone();
    await shown();
    type('12');
    type(text);
    expect(field().value).toBe(kept);
  });

  // The limit counts digits, not characters: "123 456-7" is nine characters long but has seven
  // digits, one below the minimum of 8.
  it.each([
    ['123 456-7', true],
    ['1234567', true],
    ['12345678', false],
    ['12 34 56 78', false],
  ])('%j keeps "continue" disabled: %s', async (text, disabled) => {
    await askForPhone();
    await shown();
    type(text);
    if (disabled) expect(proceed()).toHaveAttribute('aria-disabled', 'true');
    else expect(proceed()).not.toHaveAttribute('aria-disabled');
  });

  it('shows "+X" for an IP country not listed, and goes on only once a code is picked', async () => {
    // No listed code has this iso2, so nothing is selected and the phone stays null however many
    // digits are typed.
    const prompt = await askForPhone({ ipCountry: 'aq' });
    await shown();
    expect(codeBox()).toHaveTextContent('+X');
    expect(codeBox().querySelector('[data-flag]')).toBeNull();
    // Eleven digits are enough by themselves, so only the unselected code can hold the prompt back
    // at the next tap.
    type('15123456789');
    tap(proceed());
    expect(names(prompt.pageManager)).toEqual(['/plans_screen', ASK_PHONE_MODAL]);

    fireEvent.click(codeBox());
    const list = await screen.findByRole('list', { name: 'Select a country' });
    // Logged once the page has been shown, which may come a task after its list.
    await waitFor(() =>
      expect(prompt.analytics.events.map((e) => e.name)).toContain('screen_chooseCountry_cPhoneNumber'),
    );
    const search = screen.getByRole('textbox', { name: 'Select a country' });
    // Queries the list anew at each call, because the rows change with the search text.
    const rows = () =>
      within(list)
        .queryAllByRole('listitem')
        .map((li) => li.textContent);
    fireEvent.change(search, { target: { value: '+49' } });
    await waitFor(() => expect(rows()).toEqual(['Germany+49 ']));
    // Two countries share this code, so a search by code has to keep both.
    fireEvent.change(search, { target: { value: '+7' } });
    await waitFor(() => expect(rows()).toEqual(['Kazakhstan+7 ', 'Russia+7 ']));
    // Case does not matter, and the match is not limited to the start of a name: Bangladesh
    // contains "de". Germany's visible row does not, yet it has to be found too.
    fireEvent.change(search, { target: { value: 'DE' } });
    await waitFor(() => expect(rows()).toContain('Germany+49 '));
    expect(rows()).toContain('Bangladesh+880 ');

    tap(within(list).getByText('Germany').closest('[role="button"]') as Element);
    await waitFor(() => expect(names(prompt.pageManager)).toEqual(['/plans_screen', ASK_PHONE_MODAL]));
    expect(codeBox()).toHaveTextContent('+49');
    // The digits typed before the country was picked are still there, since selecting a code
    // carries them over into the new state.
    tap(proceed());
    await waitFor(() => expect(prompt.timer.pending()).toEqual([400]));
    prompt.timer.advance(400);
    await waitFor(() =>
      expect((prompt.result() as PaymentSystemMelange | undefined)?.phone).toBe('4915123456789'),
    );
  });

  it('a tap outside with the keyboard open only hides it; closed, it closes the prompt with nothing', async () => {
    const prompt = await askForPhone();
    await shown();
    // The focus is what the first outside tap has to take away, so it is set before the keyboard
    // is simulated.
    field().focus();
    openKeyboard();
    fireEvent.click(screen.getByTestId('ask-phone-outside'));
    expect(field()).not.toHaveFocus();
    expect(names(prompt.pageManager)).toEqual(['/plans_screen', ASK_PHONE_MODAL]);

    // The dimmed barrier itself does nothing.
    fireEvent.click(screen.getByTestId('alert-barrier'));
    expect(names(prompt.pageManager)).toEqual(['/plans_screen', ASK_PHONE_MODAL]);

    // Removing the fake viewport stands for the keyboard having closed, so the same tap now
    // reaches the prompt itself.
    Reflect.deleteProperty(window, 'visualViewport');
    fireEvent.click(screen.getByTestId('ask-phone-outside'));
    expect(names(prompt.pageManager)).toEqual(['/plans_screen']);
    await waitFor(() => expect(prompt.result()).toBeNull());
  });

  it('the back button closes the prompt, which settles with nothing', async () => {
    const prompt = await askForPhone();
    await shown();
    // Built by hand around the prompt's page manager, with the toast, the exit and the time
    // stubbed, so that a back press can be sent directly.
    const handler = new BackButtonHandler({
      pageManager: prompt.pageManager,
      delegate: new AppNavigatorDelegate(prompt.pageManager),
      showExitToast: () => {},
      exit: () => {},
      now: () => 0,
    });
    handler.onBackPressed();
    expect(names(prompt.pageManager)).toEqual(['/plans_screen']);
    await waitFor(() => expect(prompt.result()).toBeNull());
  });

  // The failed load pops the prompt first and pushes the notification after that. The promise
  // settles with null as it does when the user closes the prompt, so a caller sees no error of its
  // own.
  it('closes itself when the codes fail, shows the error for 5 s and settles with nothing', async () => {
    const prompt = await askForPhone({ failCodes: true });
    await waitFor(() => expect(prompt.result()).toBeNull());
    expect(names(prompt.pageManager)).toEqual(['/plans_screen']);
    expect(prompt.entry.notificationsCubit.state.notifications.map((n) => [n.message, n.duration])).toEqual([
      ['Internal server error. Try again later', 5],
    ]);
  });

  it('settles with nothing when a prompt is already open', async () => {
    const prompt = await askForPhone();
    await shown();
    // The second call gets null at once and must not stack another prompt or close the first,
    // which the page names below confirm. It passes no manual clock, as no wait is expected to
    // run.
    await expect(
      checkForTypeAndPhone(prompt.pageManager, false, PaymentSystemType.melange),
    ).resolves.toBeNull();
    expect(names(prompt.pageManager)).toEqual(['/plans_screen', ASK_PHONE_MODAL]);
  });
});
