import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../server/start';
import { App } from '../../app';
import { EsimAvailability } from '../../cubit/esim_availability';
import { Entry, ProvideEntry } from '../../entry';
import { CountryData } from '../../models/country_data';
import { esimHost } from '../../module/esim_plugin/web';
import { definePage } from '../../navigator/app_page';
import type { PageManager } from '../../navigator/page_manager';
import { googleSignIn, SimulatedGoogleSignIn } from '../../platform/google_sign_in';
import { clock } from '../../platform/http';
import { freshApi, type ManualClock, recordingTransport } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { PlansScreen } from './plans_screen';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const spain = CountryData.create({ id: '12', iso: 'es', name: 'Spain', operators: [], url: 'spain' });

/** The demo user on Spain's plans, on a phone whose host answers the eSIM check with `reply`. */
async function openPlans(reply: string) {
  const api = freshApi({
    transport: recordingTransport((url, init) => fetch(url, init)),
    baseUrl: standIn.url,
  });
  // The cast is unchecked: the fires below need a manual clock to be the one installed at this
  // point.
  const timers = clock.get() as ManualClock;
  googleSignIn.set(new SimulatedGoogleSignIn());
  // The host's reply has to be in place before `checkEsimSupport` asks for it.
  esimHost.get().availabilityReply = reply;
  const esimAvailability = new EsimAvailability();
  // The promise is awaited only after the 1000 ms fire; awaiting it here would leave nothing to
  // fire that timer.
  const checked = esimAvailability.checkEsimSupport();
  timers.fire(1000);
  await checked;
  const page = definePage({ name: '/plans_screen', build: () => <PlansScreen direction={spain} /> });
  const pageManager = testPageManager({ rootPages: [page] });
  // Overriding the getters gives the app this test's page stack and the availability object
  // already checked above.
  class PlansEntry extends Entry {
    override get pageManager(): PageManager {
      return pageManager;
    }
    override get esimAvailability(): EsimAvailability {
      return esimAvailability;
    }
  }
  const entry = new PlansEntry({ ...(await openTestStores()), api });
  await entry.tokenRepository.sideAuth({ languageCode: 'en' });
  entry.start();
  await entry.userRepository.getUser('en');
  render(
    <ProvideEntry entry={entry}>
      <App />
    </ProvideEntry>,
  );
  // The screen's event, then its load 100 ms later.
  await waitFor(() => expect(timers.pending()).toContain(100));
  // Each fire has its own `act`, so React applies the updates it causes before the next one.
  act(() => timers.fire(0));
  act(() => timers.fire(100));
  // The plans come over a real `fetch`, which the manual clock does not drive, so this waits for
  // the ladder to appear.
  await screen.findByTestId('plans-ladder-unlim');
  return { pageManager, timers };
}

describe('PlansScreen and the eSIM', () => {
  // Of these replies only `disabled` brings up the card; an unknown one such as `yes` leaves it
  // out, just as `enabled` does.
  it.each([
    ['"disabled"', 'disabled', true],
    ['"enabled"', 'enabled', false],
    ['another reply', 'yes', false],
  ])('with the host answering %s, the no-eSIM card shows: %s', async (_, reply, shown) => {
    await openPlans(reply);
    // The absent card is looked up with `queryByTestId`, which returns null, because the `getBy`
    // queries throw when they find nothing.
    if (shown) expect(screen.getByText('Your phone does not support eSIM')).toBeInTheDocument();
    else expect(screen.queryByTestId('esim-not-supported')).toBeNull();
  });

  it("shows the selected plan's details with its destination, whose row opens the networks", async () => {
    const { pageManager, timers } = await openPlans('enabled');
    const details = screen.getByTestId('single-sim-description');
    expect(within(details).getByText('Network')).toBeInTheDocument();
    expect(within(details).getByText('Share your data with your other devices')).toBeInTheDocument();
    const row = within(details).getByTestId('plan-details-countries');
    // `textContent` joins the label and the value with nothing between them, hence `networks1`.
    expect(row.textContent).toBe('Countries and networks1  country');
    fireEvent.click(row);
    for (let i = 0; i < 3; i++) act(() => timers.fire(50));
    // The networks page is added on top, and the plans page stays below it in the stack.
    await waitFor(() =>
      expect(pageManager.state.rootPages.map((p) => p.name)).toEqual([
        '/plans_screen',
        '/cell_operators_screen',
      ]),
    );
  });
});
