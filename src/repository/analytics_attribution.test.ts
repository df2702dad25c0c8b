// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type AfConversionData,
  AfConversionDataCommon,
  AfInvite,
  AfPartner103,
  AfPartnerCommon,
} from '../analytics/af_conversion_data';
import { attributionService, SimulatedAttributionService } from '../platform/attribution_service';
import { SimulatedGoogleSignIn } from '../platform/google_sign_in';
import {
  connect,
  DEMO_EMAIL,
  type StandInClient,
  withStandIn,
} from '../test_support/repository_test_support';
import { AnalyticsRepository } from './analytics_repository';
import { TokenRepository } from './token_repository';

const standIn = withStandIn();

interface Run {
  readonly client: StandInClient;
  readonly sdk: SimulatedAttributionService;
  readonly repository: AnalyticsRepository;
}

/** The session id of the demo user's sign-in in this test. */
let K: string;

/** A start of the app over `data` (a restart when it holds an earlier run's preferences). */
async function start(
  data = new Map<string, string>(),
  session: 'signIn' | 'restore' | 'none' = 'signIn',
): Promise<Run> {
  const client = await connect(standIn, data);
  // With 'none' neither branch runs: no session id is obtained, and reports from that run carry an
  // empty `auth_key`.
  if (session === 'signIn') {
    const tokens = new TokenRepository(client.tokenStorage, client.api, () => new SimulatedGoogleSignIn());
    // `K` changes with each sign-in, while a 'restore' leaves it as it was, so a restarted run's
    // requests can be compared with the session it took over.
    K = (await tokens.sideAuth({ languageCode: 'en' })).sessionId;
  } else if (session === 'restore') {
    // Called for its effect on `tokenStorage`, not for its result: the restarted run then reports
    // with the session id saved in `data`.
    client.tokenStorage.getSavedAuthToken();
  }
  client.clearRequests();
  const sdk = new SimulatedAttributionService();
  // Must come before the repository is built, because its constructor starts the attribution SDK.
  attributionService.set(sdk);
  return {
    client,
    sdk,
    repository: new AnalyticsRepository(client.api, client.localStorage, client.tokenStorage),
  };
}

async function firstLaunch(run: Run, payload: Record<string, unknown>): Promise<void> {
  run.sdk.deliverInstallConversion({ status: 'success', payload: { is_first_launch: true, ...payload } });
  // The repository saves the data in an async handler that the delivery does not wait for; without
  // the flush a test could read or copy the store too early.
  await run.client.localStorage.flush();
}

/**
 * Asks the back end what it kept, which `requests()` cannot tell: that list shows what was sent,
 * accepted or not.
 */
async function recorded(): Promise<{ partners: unknown[]; aid: string }> {
  return (await fetch(`${standIn.url}/__test__/attribution?email=${DEMO_EMAIL}`)).json();
}

interface Kind {
  readonly payload: Record<string, unknown>;
  readonly stored: string;
  readonly firstRun: AfConversionData;
  /** What a restart rebuilds from the stored form. */
  readonly rebuilt: AfConversionData | null;
  /**
   * A function because `K` is assigned by `start`, after this table is built; a plain string would
   * hold "undefined" as its key.
   */
  readonly report: () => string[];
  /** Whether the stored form is gone once reported. */
  readonly removed: boolean;
}

/**
 * The keys serve as test names and as the lookup in `it.each`; each row follows one payload
 * through storage, memory and the request that reports it.
 */
const KINDS: Record<string, Kind> = {
  AfInvite: {
    payload: { referralCode: 'FRIEND42', utm_link: 'https://example.net/?utm_source=friend' },
    stored: '{"refCode":"FRIEND42","utmLink":"https://example.net/?utm_source=friend"}',
    firstRun: new AfInvite('FRIEND42', 'https://example.net/?utm_source=friend'),
    rebuilt: new AfInvite('FRIEND42', 'https://example.net/?utm_source=friend'),
    report: () => [
      `GET /utm_crawler?auth_key=${K}&utm_link=https%3A%2F%2Fexample.net%2F%3Futm_source%3Dfriend`,
    ],
    removed: true,
  },
  AfPartner103: {
    payload: { partner_id: 'P7', sub_id: 'S1', partner_code: 'PARTNER5', is_retargeting: 'true' },
    stored: '{"partnerId":"P7","subId":"S1","isRetargeting":true,"partnerCode":"PARTNER5","utmLink":null}',
    firstRun: new AfPartner103('P7', 'S1', true, 'PARTNER5', null),
    rebuilt: new AfPartner103('P7', 'S1', true, null, null),
    // The partner code is not sent, so the same text fits the first run and the rebuilt data,
    // whose code is null. `additional` is the percent-encoded JSON `{"sub_id":"S1"}`.
    report: () => [
      `GET /set_partner?lang=en&auth_key=${K}&partner_id=P7&is_retargeting=true&additional=%7B%22sub_id%22%3A%22S1%22%7D`,
    ],
    removed: true,
  },
  AfPartnerCommon: {
    payload: { partner_id: 'P7', partner_code: 'PARTNER5' },
    stored: '{"partnerId":"P7","isRetargeting":false,"partnerCode":"PARTNER5","utmLink":null}',
    firstRun: new AfPartnerCommon('P7', false, 'PARTNER5', null),
    rebuilt: new AfPartnerCommon('P7', false, null, null),
    // A plain partner has no sub id, so `additional` is null and its name goes out without a
    // value.
    report: () => [`GET /set_partner?lang=en&auth_key=${K}&partner_id=P7&is_retargeting=false&additional`],
    removed: true,
  },
  AfConversionDataCommon: {
    payload: { utm_link: 'https://example.net/?utm_campaign=spring' },
    stored: '{"utmLink":"https://example.net/?utm_campaign=spring"}',
    firstRun: new AfConversionDataCommon('https://example.net/?utm_campaign=spring'),
    rebuilt: null,
    report: () => [
      `GET /utm_crawler?auth_key=${K}&utm_link=https%3A%2F%2Fexample.net%2F%3Futm_campaign%3Dspring`,
    ],
    removed: false,
  },
};

describe('install attribution', () => {
  it.each(Object.keys(KINDS))('%s: stored, reported once, and rebuilt after a restart', async (name) => {
    const kind = KINDS[name];
    const run = await start();
    await firstLaunch(run, kind.payload);
    expect(run.client.localStorage.getAfConversionData()).toBe(kind.stored);
    // A copy, since reporting below may remove the stored form: it stands for a run that ended
    // before it reported anything.
    const unreported = new Map(run.client.data);

    expect(await run.repository.checkForAfConversionData()).toEqual(kind.firstRun);
    await run.repository.sendAfConversionData('en');
    // A later start of the tabs screen in the same run.
    expect(await run.repository.checkForAfConversionData()).toBeNull();
    await run.repository.sendAfConversionData('en');
    expect(run.client.requests()).toEqual(kind.report());
    // The UTM-only form may stay in storage because it is rebuilt as null and so cannot be
    // reported twice.
    expect(run.client.localStorage.getAfConversionData()).toBe(kind.removed ? undefined : kind.stored);

    // A restart before the first run reported anything.
    const restart = await start(unreported, 'restore');
    expect(await restart.repository.checkForAfConversionData()).toEqual(kind.rebuilt);
    await restart.repository.sendAfConversionData('en');
    await restart.repository.sendAfConversionData('en');
    // Two sends again give one report, and a kind that is rebuilt as null gives none.
    expect(restart.client.requests()).toEqual(kind.rebuilt ? kind.report() : []);
  });

  it('the back end records the partner once', async () => {
    const run = await start();
    await firstLaunch(run, KINDS.AfPartner103.payload);
    await run.repository.checkForAfConversionData();
    // Sent together, the second call joins the report already running; the third, below, finds
    // nothing left to report.
    await Promise.all([run.repository.sendAfConversionData('de'), run.repository.sendAfConversionData('de')]);
    await run.repository.sendAfConversionData('de');
    expect((await recorded()).partners).toEqual([
      { partnerId: 'P7', isRetargeting: true, subId: 'S1', lang: 'de' },
    ]);
  });

  it('a refused partner report keeps the stored data and, in memory, the partner without its spent code', async () => {
    const run = await start(new Map(), 'none');
    await firstLaunch(run, KINDS.AfPartner103.payload);
    await run.repository.checkForAfConversionData();
    // The back end refuses the empty session id, but the call still resolves: `#report` turns the
    // rejection into a `partnerReported` of false.
    await run.repository.sendAfConversionData('en');
    expect(run.client.requests()).toEqual([
      'GET /set_partner?lang=en&auth_key=&partner_id=P7&is_retargeting=true&additional=%7B%22sub_id%22%3A%22S1%22%7D',
    ]);
    expect(run.client.localStorage.getAfConversionData()).toBe(KINDS.AfPartner103.stored);
    expect(await run.repository.checkForAfConversionData()).toEqual(
      new AfPartner103('P7', 'S1', true, null, null),
    );

    // Signed in, the next try is accepted.
    const tokens = new TokenRepository(
      run.client.tokenStorage,
      run.client.api,
      () => new SimulatedGoogleSignIn(),
    );
    // The repository reads the session id from this same `tokenStorage` at each report, so the
    // sign-in takes effect without building it anew.
    await tokens.sideAuth({ languageCode: 'en' });
    await run.repository.sendAfConversionData('en');
    expect(run.client.localStorage.getAfConversionData()).toBeUndefined();
    expect(await run.repository.checkForAfConversionData()).toBeNull();
    expect((await recorded()).partners).toHaveLength(1);
  });

  it('an invite whose UTM report fails keeps its stored data; only the UTM report is left to try again', async () => {
    const run = await start();
    await firstLaunch(run, KINDS.AfInvite.payload);
    await run.repository.checkForAfConversionData();
    run.client.setOffline(true);
    // Offline the UTM call fails, while the partner part counts as reported because an invite has
    // no partner.
    await run.repository.sendAfConversionData('en');
    // Only the copy in memory is narrowed; storage still holds the whole invite, code included.
    expect(run.client.localStorage.getAfConversionData()).toBe(KINDS.AfInvite.stored);
    expect(await run.repository.checkForAfConversionData()).toEqual(
      new AfConversionDataCommon('https://example.net/?utm_source=friend'),
    );
  });

  it('a corrupt stored form gives nothing', async () => {
    // Encoded twice: the store's entry is a JSON string whose content is the attribution text.
    // That text parses, but `refCode` is a number instead of a string.
    const data = new Map([['af_conversion_data', JSON.stringify('{"refCode":7}')]]);
    const run = await start(data, 'restore');
    expect(await run.repository.checkForAfConversionData()).toBeNull();
  });
});

describe('setAid', () => {
  it("sends the service's id when it differs from the one on record, and nothing when it is the same", async () => {
    const run = await start();
    run.sdk.installId = '1718023999999-1111222233334444555';
    await run.repository.setAid('1718023456789-5823004711223344556');
    expect(run.client.requests()).toEqual([`POST /aid?auth_key=${K}&aid=1718023999999-1111222233334444555`]);
    expect((await recorded()).aid).toBe('1718023999999-1111222233334444555');

    run.client.clearRequests();
    await run.repository.setAid('1718023999999-1111222233334444555');
    // No id from the service also sends nothing, whatever is on record.
    run.sdk.installId = null;
    await run.repository.setAid('1718023456789-5823004711223344556');
    expect(run.client.requests()).toEqual([]);
  });
});
