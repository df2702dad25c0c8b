/*
 * Renders the whole app on the installation page and checks what the user sees, copies, shares and
 * triggers. Requests go over real HTTP to a local server started once for the file, while the
 * clock, clipboard, share sheet, analytics and sign-in are replaced by controllable fakes. Tests
 * shape the server's answers with control calls, open the page through one helper, then press,
 * pull or scroll. Timers move only when a test fires them, so a press or a pull needs a clock step
 * before its effect can be expected.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../server/start';
import { App } from '../../app';
import { EsimAvailability } from '../../cubit/esim_availability';
import { Entry, ProvideEntry } from '../../entry';
import { esimHost } from '../../module/esim_plugin/web';
import { definePage } from '../../navigator/app_page';
import type { PageManager } from '../../navigator/page_manager';
import { routePage } from '../../navigator/page_registry';
import { analyticsService, SimulatedAnalyticsService } from '../../platform/analytics_service';
import { clipboard } from '../../platform/clipboard';
import { googleSignIn, SimulatedGoogleSignIn } from '../../platform/google_sign_in';
import { clock } from '../../platform/http';
import { share } from '../../platform/share';
import { freshApi, type ManualClock, recordingTransport } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { RecordingShare } from '../../test_support/share_test_support';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
// The server is shared by the file's tests, so its answers go back to their defaults before each
// one; otherwise an override posted by one test would leak into the next.
beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** The profile's installation flags, whole (the profile needs every key). */
const installedInfo = (status: boolean, showAfterInstallInfo = false) => ({
  fields: { esim_installed_info: { status, showAfterInstallInfo, auto_install_esim: false } },
});

/**
 * Changes what the server answers from then on. Await it before the request that should see the
 * change: before opening the page for the first load, or before the pull for a reload.
 */
const control = (path: string, body: unknown) =>
  fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The demo user (an installed eSIM, ICCID 8944500102198304826) on the installation page over a home stub. */
async function openInstruction({
  support = 'enabled' as unknown,
  qrsGate = Promise.resolve(),
  supportKnown = true,
}: {
  support?: unknown;
  qrsGate?: Promise<void>;
  /** False: the support check is still waiting when the screen opens. */
  supportKnown?: boolean;
} = {}) {
  const api = freshApi({
    transport: recordingTransport(async (url, init) => {
      // The request itself runs at once; only the /qrs answer is held back until the gate opens.
      // The other paths pass straight through, so sign-in and the profile still load while the
      // page shows its loading state.
      const answer = await fetch(url, init);
      if (new URL(url).pathname === '/qrs') await qrsGate;
      return answer;
    }),
    baseUrl: standIn.url,
  });
  // The cast relies on the hand-driven clock being in place by now, which is why this comes after
  // the API setup.
  const timers = clock.get() as ManualClock;
  const analytics = new SimulatedAnalyticsService();
  analyticsService.set(analytics);
  googleSignIn.set(new SimulatedGoogleSignIn());
  const recorder = new RecordingShare();
  share.set(recorder);
  const copied: string[] = [];
  clipboard.set({ writeText: async (text) => void copied.push(text) });

  // The reply has to be set before the check below starts, since the check asks the host for it.
  esimHost.get().availabilityReply = support;
  const esimAvailability = new EsimAvailability();
  // The check waits on the clock, so its promise is kept, the clock is moved, and only then is the
  // promise awaited. Awaiting it first would hang. With supportKnown false it stays pending until
  // the test fires the 1000 ms itself.
  const checked = esimAvailability.checkEsimSupport();
  if (supportKnown) {
    timers.fire(1000);
    await checked;
  }

  // The stub lies under the installation page, so a pop has a page to return to and really removes
  // the screen.
  const home = definePage({ name: '/home_stub', build: () => <p>home</p> });
  const pageManager = testPageManager({ rootPages: [home, routePage('/instruction_screen')] });
  // Overriding the getters makes the app use the very page manager and support check held here, so
  // tests can pop pages and decide when support becomes known.
  class InstructionEntry extends Entry {
    override get pageManager(): PageManager {
      return pageManager;
    }
    override get esimAvailability(): EsimAvailability {
      return esimAvailability;
    }
  }
  const entry = new InstructionEntry({ ...(await openTestStores()), api });
  // Sign-in comes first because the profile belongs to the signed-in user. The profile is fetched
  // before rendering, so the first frame already knows whether the eSIM is installed.
  await entry.tokenRepository.sideAuth({ languageCode: 'en' });
  entry.start();
  await entry.userRepository.getUser('en');
  render(
    <ProvideEntry entry={entry}>
      <App />
    </ProvideEntry>,
  );
  // Other parts of the app may log events too; the prefix keeps just the three of this screen.
  const events = () => analytics.events.filter((e) => e.name.startsWith('scroll_esimInstall'));
  const toasts = () => entry.notificationsCubit.state.notifications.map((n) => n.message);
  /** Lets presses run their short animations on the hand-driven clock. */
  const settlePress = () => {
    // A timer that fires may set another one, so the delays are run through four times. Each round
    // has its own act, which lets React apply the updates before the next round.
    for (let i = 0; i < 4; i++)
      act(() => {
        for (const ms of [50, 100, 150]) timers.fire(ms);
      });
  };
  return { entry, pageManager, timers, events, toasts, recorder, copied, settlePress };
}

/**
 * Throws when there is no tab at all, so a test that expects none has to use queryAllByRole
 * instead.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const stepHeadings = () =>
  screen
    .getAllByTestId('instruction-step')
    .map((step) => within(step).getByRole('heading', { level: 2 }).textContent);
/**
 * Reads the "Step 1 of 4" part out of each step's full text; a step without such a label gives
 * undefined and fails the comparison.
 */
const stepNumbers = () =>
  screen.getAllByTestId('instruction-step').map((step) => step.textContent?.match(/Step \d of \d/)?.[0]);

/** A finger pulls the list down from its top, far enough to refresh; the refresh starts 150 ms after. */
function pullToRefresh(timers: ManualClock) {
  // The badge of a pull before has shrunk away.
  act(() => timers.fire(200));
  // The test DOM does no layout, so the list gets a height by hand, and a scroll offset of 0 that
  // puts it at its top, where a pull can begin.
  const list = document.querySelector<HTMLElement>('[data-scroll-view]')!;
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 0 });
  const target = screen.getAllByTestId('instruction-step')[0];
  // The identifier is the same in every event, so the start, the moves and the end count as one
  // finger.
  const touches = (y: number) => [{ identifier: 7, clientX: 10, clientY: y }];
  fireEvent.touchStart(target, { touches: touches(100), changedTouches: touches(100) });
  // Eleven moves of 30 px take the finger from 118 to 418, which is 318 px below its start at 100.
  // Each move has its own act, so the next one meets the updated state.
  for (let y = 118; y <= 418; y += 30)
    act(() => void fireEvent.touchMove(target, { touches: touches(y), changedTouches: touches(y) }));
  // On release no finger is left in touches; the lifted one appears only in changedTouches.
  act(() => void fireEvent.touchEnd(target, { touches: [], changedTouches: touches(418) }));
  act(() => timers.fire(150));
}

describe('InstructionScreen against the stand-in', () => {
  it('with eSIM support and platform data: the fast tab first, install disabled for an installed eSIM', async () => {
    // The promise runs its callback at once, so release already holds the real resolver when the
    // page opens. Opening does not wait for the held answer, because the load starts in the
    // rendered screen.
    let release = () => {};
    const qrsGate = new Promise<void>((done) => (release = done));
    const { copied, toasts, settlePress } = await openInstruction({ qrsGate });
    expect(await screen.findByTestId('instruction-loading')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    release();
    await screen.findByTestId('instruction-fast');
    expect(tabs()).toEqual(['Fast', 'Manual', 'QR code']);
    expect(screen.getByRole('tab', { name: 'Fast' })).toHaveAttribute('aria-selected', 'true');
    expect(stepNumbers()).toEqual(['Step 1 of 4', 'Step 2 of 4', 'Step 3 of 4', 'Step 4 of 4']);
    expect(screen.getByRole('button', { name: 'Install' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('Your eSIM is installed')).toBeInTheDocument();
    expect(screen.queryByTestId('esim-not-supported')).toBeNull();

    // The ICCID card copies the ICCID.
    fireEvent.click(screen.getByRole('button', { name: 'ICCID number 8944500102198304826' }));
    settlePress();
    await waitFor(() => expect(copied).toEqual(['8944500102198304826']));
    await waitFor(() => expect(toasts()).toEqual(['Copied']));
  });

  // No tab has been chosen, so the screen keeps showing the first one, and that changes from
  // manual to fast when support arrives. The async act lets the awaited check finish and the
  // screen render again.
  it('shows the fast tab first once the support check, still running at first, allows it', async () => {
    const { timers } = await openInstruction({ supportKnown: false });
    await screen.findByTestId('instruction-manual');
    expect(tabs()).toEqual(['Manual', 'QR code']);
    await act(async () => timers.fire(1000));
    await screen.findByTestId('instruction-fast');
    expect(screen.getByRole('tab', { name: 'Fast' })).toHaveAttribute('aria-selected', 'true');
  });

  it('copies the activation string and the plan label on the manual tab', async () => {
    const { copied, settlePress } = await openInstruction();
    fireEvent.click(await screen.findByRole('tab', { name: 'Manual' }));
    expect(stepNumbers()).toEqual([
      'Step 1 of 5',
      'Step 2 of 5',
      'Step 3 of 5',
      'Step 4 of 5',
      'Step 5 of 5',
    ]);
    // Both buttons are pressed before the clock moves, and the copies are expected in the order of
    // the presses.
    fireEvent.click(screen.getByRole('button', { name: /^Activation code/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Label: Tarvo Plan' }));
    settlePress();
    await waitFor(() =>
      expect(copied).toEqual(['LPA:1$smdp.esim-demo.example$K2-4HX9Q-1Z8PRT', 'Tarvo Plan']),
    );
  });

  it('numbers the QR steps 1 to 5 without the mobile-data step, and "send" shares one PNG file', async () => {
    const { recorder, settlePress } = await openInstruction();
    fireEvent.click(await screen.findByRole('tab', { name: 'QR code' }));
    expect(stepNumbers()).toEqual([
      'Step 1 of 5',
      'Step 2 of 5',
      'Step 3 of 5',
      'Step 4 of 5',
      'Step 5 of 5',
    ]);
    expect(stepHeadings()).not.toContain('Choose the new plan for mobile data');
    const qr = screen.getByRole('img', { name: 'QR code' });
    expect(qr).toHaveAttribute('width', '174');
    // "iVBOR" is how the first bytes of every PNG file read in base64, so this proves a real PNG
    // without comparing the whole image.
    expect(qr.getAttribute('src')).toMatch(/^data:image\/png;base64,iVBOR/);

    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    settlePress();
    await waitFor(() => expect(recorder.shared).toHaveLength(1));
    const [{ files, anchor }] = recorder.shared;
    expect(files.map((f) => [f.mimeType, f.name])).toEqual([['image/png', 'qr_code.png']]);
    // A PNG file's signature.
    expect([...files[0].bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(anchor).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });

  it('keeps "send" disabled when the answer carries no QR image', async () => {
    // Posted before the page opens, because the page asks for the data as soon as it is shown.
    await control('/__test__/qrs', { no_image: true });
    await openInstruction();
    fireEvent.click(await screen.findByRole('tab', { name: 'QR code' }));
    expect(screen.queryByRole('img', { name: 'QR code' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Send' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('on a phone without eSIM support: no fast tab, and the no-eSIM card above the steps', async () => {
    await openInstruction({ support: 'disabled' });
    await screen.findByTestId('instruction-manual');
    expect(tabs()).toEqual(['Manual', 'QR code']);
    const card = screen.getByTestId('esim-not-supported');
    const firstStep = screen.getAllByTestId('instruction-step')[0];
    // The result is a set of bits; this one is set when the step comes after the card in the
    // document, which means that the card stands above it.
    expect(card.compareDocumentPosition(firstStep) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(card).toHaveTextContent('Your phone does not support eSIM');
  });

  // The number 1 is refused where the string "1" is accepted. The load then ends in the error
  // status, which rules out the fast tab even though the phone supports eSIM, and the message
  // appears as a toast.
  it('shows "Qr data error" for an "install_type" sent as a number, with the manual and QR tabs', async () => {
    await control('/__test__/qrs', { install_type: 1 });
    const { toasts } = await openInstruction();
    await screen.findByTestId('instruction-manual');
    expect(tabs()).toEqual(['Manual', 'QR code']);
    await waitFor(() => expect(toasts()).toEqual(['Qr data error']));
  });

  // Whether the banner shows depends on the profile, while the ICCID comes from the installation
  // data, so one can be there without the other.
  it('shows the banner without an ICCID card for an answer without "iccid"', async () => {
    await control('/__test__/qrs', { no_iccid: true });
    await openInstruction();
    await screen.findByTestId('instruction-fast');
    expect(screen.getByTestId('esim-installed-banner')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^ICCID number/ })).toBeNull();
  });

  it('logs the three scroll events with "0" when left without scrolling', async () => {
    const { pageManager, events } = await openInstruction();
    await screen.findByTestId('instruction-fast');
    // Removing the page is what makes the recorder log; nothing is sent while the page is open.
    act(() => pageManager.pop());
    expect(events()).toEqual([
      { name: 'scroll_esimInstall_sFast', parameters: { scroll: '0' } },
      { name: 'scroll_esimInstall_sManual', parameters: { scroll: '0' } },
      { name: 'scroll_esimInstall_sQrCode', parameters: { scroll: '0' } },
    ]);
  });

  it('keeps the deepest scroll of the list and of the strips for the tab position shown', async () => {
    const { pageManager, events } = await openInstruction();
    const fast = await screen.findByTestId('instruction-fast');
    const list = fast.closest<HTMLElement>('[data-scroll-view]')!;
    // Sets the sizes the test DOM cannot compute, then reports a finished scroll. The screen hears
    // "scrollend" only where the window knows that event; its fallback listens for "scroll"
    // instead.
    const scrolled = (el: HTMLElement, props: Record<string, number>) => {
      for (const [key, value] of Object.entries(props))
        Object.defineProperty(el, key, { configurable: true, value });
      fireEvent(el, new Event('scrollend'));
    };
    // The list can scroll 1400 - 800 = 600 px, so 300 gives 0.5. The scroll back to 100 gives
    // about 0.17 and must not lower it.
    scrolled(list, { scrollTop: 300, scrollHeight: 1400, clientHeight: 800 });
    scrolled(list, { scrollTop: 100 });
    fireEvent.click(screen.getByRole('tab', { name: 'Manual' }));
    const strip = screen
      .getAllByTestId('instruction-step')[0]
      .querySelector<HTMLElement>('[data-scroll-strip]')!;
    // The strip can move 648 - 390 = 258 px, so it has reached its end and logs "1". It counts for
    // the manual tab, the one shown at that moment.
    scrolled(strip, { scrollLeft: 258, scrollWidth: 648, clientWidth: 390 });
    // A box that cannot scroll records nothing.
    fireEvent.click(screen.getByRole('tab', { name: 'QR code' }));
    // Content and box are both 800 px high, so there is no distance to scroll and the QR slot
    // keeps its "0".
    scrolled(list, { scrollTop: 0, scrollHeight: 800, clientHeight: 800 });
    act(() => pageManager.pop());
    expect(events().map((e) => [e.name, e.parameters.scroll])).toEqual([
      ['scroll_esimInstall_sFast', '0.50'],
      ['scroll_esimInstall_sManual', '1'],
      ['scroll_esimInstall_sQrCode', '0'],
    ]);
  });
  it('installs in one tap: "Success", one profile fetch, then the installed state and the rating request', async () => {
    // The profile must say "not installed" before the page opens, or the install button would be
    // disabled.
    await control('/__test__/profile', installedInfo(false));
    const { entry, pageManager, toasts, settlePress } = await openInstruction();
    await screen.findByTestId('instruction-fast');
    expect(screen.queryByText('Your eSIM is installed')).toBeNull();
    const install = screen.getByRole('button', { name: 'Install' });
    expect(install).not.toHaveAttribute('aria-disabled');

    // The back end learns of the installation from the host; the next profile says so.
    await control('/__test__/profile', installedInfo(true, true));
    const stacks: string[][] = [];
    // Notes the page names at each change of the stack. The loader is gone again by the end, so
    // only this record can show that it was there.
    pageManager.subscribe((state) => stacks.push(state.rootPages.map((p) => p.name)));
    const fetches: string[] = [];
    // Counts profile answers from here on; the fetch made while opening the page is not included.
    entry.userRepository.listen(() => fetches.push('profile'));
    fireEvent.click(install);
    settlePress();

    await screen.findByText('Your eSIM is installed');
    expect(esimHost.get().installs).toEqual(['LPA:1$smdp.esim-demo.example$K2-4HX9Q-1Z8PRT']);
    expect(toasts()).toEqual(['Success']);
    expect(fetches).toEqual(['profile']);
    expect(screen.getByRole('button', { name: 'Install' })).toHaveAttribute('aria-disabled', 'true');
    // The first change after the press puts the loader on top of the installation page.
    expect(stacks[0]).toEqual(['/home_stub', '/instruction_screen', '/loader']);
    // The new profile turns showAfterInstallInfo from false to true, and that change is what asks
    // for the rating.
    await waitFor(() => expect(entry.feedBackManager.state.type).toBe('esimInstalled'));
    expect(pageManager.state.rootPages.map((p) => p.name)).not.toContain('/loader');
  });

  it('shows a "failIntent" answer as its error, fetches no profile and removes the loader', async () => {
    await control('/__test__/profile', installedInfo(false));
    // The host's answer is set before the press, as the install call reads it.
    esimHost.get().installReply = 'failIntent';
    const { entry, pageManager, toasts, settlePress } = await openInstruction();
    await screen.findByTestId('instruction-fast');
    const fetches: string[] = [];
    entry.userRepository.listen(() => fetches.push('profile'));
    fireEvent.click(screen.getByRole('button', { name: 'Install' }));
    settlePress();
    await waitFor(() => expect(toasts()).toEqual(['Esim installation error due to: failIntent']));
    expect(entry.notificationsCubit.state.notifications[0].duration).toBe(5);
    // Nothing was installed, so the profile is not asked for again and the button's state has no
    // reason to change.
    expect(fetches).toEqual([]);
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/home_stub', '/instruction_screen']);
  });

  it('reloads on a pull and keeps the kind of tab when the fast tab comes or goes', async () => {
    const { timers, entry } = await openInstruction();
    await screen.findByTestId('instruction-fast');
    // With the fast tab present the QR tab is third. Once that tab goes it is second, so keeping
    // the index instead of the kind would select the wrong one.
    fireEvent.click(screen.getByRole('tab', { name: 'QR code' }));
    const fetches: string[] = [];
    entry.userRepository.listen(() => fetches.push('profile'));

    // The string "0" means no install button, so this reload succeeds and still drops the fast
    // tab.
    await control('/__test__/qrs', { install_type: '0' });
    pullToRefresh(timers);
    await waitFor(() => expect(tabs()).toEqual(['Manual', 'QR code']));
    expect(screen.getByTestId('instruction-qr')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'QR code' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(fetches).toEqual(['profile']));

    await control('/__test__/qrs', { install_type: '1' });
    pullToRefresh(timers);
    await screen.findByRole('tab', { name: 'Fast' });
    expect(screen.getByRole('tab', { name: 'QR code' })).toHaveAttribute('aria-selected', 'true');
    // Each pull fetches the profile once as well, which makes two after the second pull.
    await waitFor(() => expect(fetches).toEqual(['profile', 'profile']));

    // On the fast tab, a reload without it lands on the manual tab.
    fireEvent.click(screen.getByRole('tab', { name: 'Fast' }));
    // This reload fails instead of giving other data. The platform data of the load before is
    // kept, yet the error status alone removes the fast tab.
    await control('/__test__/qrs', { install_type: 1 });
    pullToRefresh(timers);
    await screen.findByTestId('instruction-manual');
    expect(screen.getByRole('tab', { name: 'Manual' })).toHaveAttribute('aria-selected', 'true');
  });
});
