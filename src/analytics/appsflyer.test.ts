/*
 * Checks how `Appsflyer` turns install reports and opened links into attributions and a pending
 * link. Simulated attribution and crash services stand in for the platform ones, and the tests
 * deliver reports through the first and read recorded errors from the second. Attributions reach
 * the callback given to the constructor, while the pending link is fetched with
 * `getOpenAppLinkData`, which also clears it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attributionService, SimulatedAttributionService } from '../platform/attribution_service';
import { buildConfig, readBuildConfig } from '../platform/build_config';
import { crashReporter, SimulatedCrashReporter } from '../platform/crash_reporter';
import { AfConversionDataCommon, AfInvite, AfPartner103, AfPartnerCommon } from './af_conversion_data';
import { Appsflyer } from './appsflyer';

let sdk: SimulatedAttributionService;
let reporter: SimulatedCrashReporter;

// New services for each test, so no report or recorded error carries over. They are set before
// `wrapper` runs, because constructing `Appsflyer` already starts the attribution service.
beforeEach(() => {
  sdk = new SimulatedAttributionService();
  reporter = new SimulatedCrashReporter();
  attributionService.set(sdk);
  crashReporter.set(reporter);
});

/**
 * `received` collects what the callback is given, in order, so an empty array means that no
 * attribution was made.
 */
function wrapper() {
  const received: unknown[] = [];
  const appsflyer = new Appsflyer((data) => received.push(data));
  return { appsflyer, received };
}

/**
 * A successful report with the first launch flag set. The payload is spread last, so a test could
 * override the flag.
 */
const firstLaunch = (payload: Record<string, unknown>) => ({
  status: 'success',
  payload: { is_first_launch: true, ...payload },
});

describe('Appsflyer', () => {
  it('starts the service with the key and invite template of the build settings', () => {
    // Must come before `wrapper`, since the options are handed over during construction. The other
    // settings keep the values read for test mode.
    buildConfig.set({
      ...readBuildConfig({ MODE: 'test' } as ImportMetaEnv),
      attributionDevKey: 'aB3dE5gH7jK9mN1pQ3sT5v',
      inviteLinkTemplateId: 'Xy7Q',
    });
    wrapper();
    expect(sdk.options).toMatchObject({ devKey: 'aB3dE5gH7jK9mN1pQ3sT5v', inviteLinkTemplateId: 'Xy7Q' });
  });

  it.each([
    [
      'an invite',
      {
        referralCode: 'FRIEND42',
        utm_link: 'https://example.net/?utm_source=friend',
        screen: '/ref_program_screen',
      },
      new AfInvite('FRIEND42', 'https://example.net/?utm_source=friend'),
    ],
    [
      'a partner with a sub id',
      { partner_id: 'P7', sub_id: 'S1', partner_code: 'PARTNER5', is_retargeting: 'true' },
      new AfPartner103('P7', 'S1', true, 'PARTNER5', null),
    ],
    [
      // Only the text "true" counts.
      'a partner',
      { partner_id: 'P7', is_retargeting: true },
      new AfPartnerCommon('P7', false, null, null),
    ],
    [
      'a UTM link alone',
      { utm_link: 'https://example.net/?utm_campaign=spring' },
      new AfConversionDataCommon('https://example.net/?utm_campaign=spring'),
    ],
  ])('a first launch through %s gives its kind, once a run', (_, payload, expected) => {
    const { appsflyer, received } = wrapper();
    sdk.deliverInstallConversion(firstLaunch(payload));
    // The second report names another referral code, yet only the first attribution is expected:
    // later first launch reports in the same run are ignored.
    sdk.deliverInstallConversion(firstLaunch({ referralCode: 'OTHER' }));
    expect(received).toEqual([expected]);
    // An attribution does not replace the pending link: it is left as well, with an empty screen
    // when the payload names none.
    expect(appsflyer.getOpenAppLinkData()).toEqual({
      screen: (payload as { screen?: string }).screen ?? '',
      promoCode: null,
      link: null,
    });
    expect(reporter.reports).toEqual([]);
  });

  it('an organic first launch leaves a pending link with its promo code and no attribution', () => {
    const { appsflyer, received } = wrapper();
    sdk.deliverInstallConversion(firstLaunch({ promo_code: 'SPRING10', tag_ad_ids: 'AD5' }));
    expect(received).toEqual([]);
    // With both values in the payload, `tag_ad_ids` supplies the promo code and `promo_code` is
    // passed over.
    expect(appsflyer.getOpenAppLinkData()).toEqual({ screen: '', promoCode: 'AD5', link: null });
    // The first read took the link, so the same link cannot be opened twice.
    expect(appsflyer.getOpenAppLinkData()).toBeNull();
  });

  it('a report without "is_first_launch" is recorded as an error and changes nothing; false changes nothing', async () => {
    const { appsflyer, received } = wrapper();
    sdk.deliverInstallConversion({ status: 'success', payload: { referralCode: 'FRIEND42' } });
    sdk.deliverInstallConversion({
      status: 'success',
      payload: { is_first_launch: false, referralCode: 'FRIEND42' },
    });
    // Waits because the error reaches the reporter asynchronously. Exactly one entry is expected
    // from two reports, as a flag of false is not an error.
    await vi.waitFor(() => expect(reporter.reports).toHaveLength(1));
    expect(reporter.reports[0]).toEqual({
      message: 'Appsflyer isFirstLaunch == null ',
      stack: null,
      fatal: false,
    });
    expect(received).toEqual([]);
    expect(appsflyer.pendingLink).toBeNull();
    // Neither report counts as the handled first launch.
    expect(appsflyer.firstLaunchHandled).toBe(false);
  });

  it('a malformed report is recorded with its trace and changes nothing', async () => {
    const { received } = wrapper();
    // A number where a text is expected makes the reading throw. The error is caught and recorded
    // instead of reaching the service that delivered the report.
    sdk.deliverInstallConversion(firstLaunch({ referralCode: 42 }));
    await vi.waitFor(() => expect(reporter.reports).toHaveLength(1));
    expect(reporter.reports[0].message).toBe(
      'Appsflyer onInstallConversionData TypeError: "referralCode" is not a text',
    );
    // Unlike the report with the missing flag, which is recorded with a null stack, a thrown error
    // keeps its trace.
    expect(reporter.reports[0].stack).toContain('TypeError');
    expect(received).toEqual([]);
  });

  it('every opened link leaves a pending link, also one without values; a newer one replaces it', () => {
    const { appsflyer } = wrapper();
    // Even a link that was not found leaves a pending link, with an empty screen and null values.
    sdk.deliverDeepLink({ status: 'notFound' });
    expect(appsflyer.getOpenAppLinkData()).toEqual({ screen: '', promoCode: null, link: null });

    // Two links arrive with no read between them. Only the newer one is returned and the next read
    // gives null, so links are not queued.
    sdk.deliverDeepLink({ status: 'found', deepLink: { screen: '/pay_go_screen' } });
    sdk.deliverDeepLink({
      status: 'found',
      deepLink: { screen: '/plans_screen?iso=DE', promo_code: 'SPRING10', link: 'https://example.net/de' },
    });
    expect(appsflyer.getOpenAppLinkData()).toEqual({
      screen: '/plans_screen?iso=DE',
      promoCode: 'SPRING10',
      link: 'https://example.net/de',
    });
    expect(appsflyer.getOpenAppLinkData()).toBeNull();
  });
});
