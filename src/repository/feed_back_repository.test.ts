// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  connect,
  DEMO_EMAIL,
  type StandInClient,
  withStandIn,
} from '../test_support/repository_test_support';
import { FeedBackRepository } from './feed_back_repository';

const standIn = withStandIn({ quiet: true });

let client: StandInClient;
let K: string;

/**
 * Sets client and K for the test that calls it, so call it before using either. The sign-in
 * request is cleared, leaving only the repository's own requests to compare.
 */
async function signedIn(): Promise<FeedBackRepository> {
  client = await connect(standIn);
  K = (await client.signInByEmail()).sessionId;
  client.clearRequests();
  return new FeedBackRepository(client.api, client.localStorage, client.tokenStorage);
}

describe('FeedBackRepository against the stand-in', () => {
  it('posts a rating the back end records, and stores when the kind was rated', async () => {
    const repository = await signedIn();
    await repository.sendFeedBack('de', 'Schnell & einfach', 5, 'planPurchased');
    // The text is form-encoded: spaces become "+" and "&" becomes "%26", which keeps it from being
    // read as a separator. The kind planPurchased travels as plan_purchased.
    expect(client.requests()).toEqual([
      `POST /feedback?lang=de&auth_key=${K}&stars=5&message=Schnell+%26+einfach&type=plan_purchased`,
    ]);
    const { ratings } = await (await fetch(`${standIn.url}/__test__/feedback`)).json();
    expect(ratings).toEqual([
      { email: DEMO_EMAIL, stars: 5, message: 'Schnell & einfach', type: 'plan_purchased', lang: 'de' },
    ]);
    expect(repository.getLastPurchaseFeedBackDate()).toBeInstanceOf(Date);
    // The two kinds are stored apart, so rating a plan must leave the coin date unset.
    expect(repository.getLastCoinsPurchaseFeedBackDate()).toBeNull();
  });

  it('switches the after-installation request off in the profile', async () => {
    const repository = await signedIn();
    // A function rather than a value, because the profile has to be fetched afresh before and
    // after the change.
    const profile = () =>
      client.api.getUserProfile({ lang: 'en', authKey: K, version: '1.0.0', uniq: 'u', osVer: '14' });
    const before = (await profile()).data as { esim_installed_info: Record<string, unknown> };
    await repository.afterInstallInfoOff();
    expect(client.requests()).toContain(`POST /showAfterInstallInfoOff?auth_key=${K}`);
    const after = (await profile()).data as { esim_installed_info: Record<string, unknown> };
    // Spreading the earlier values and overriding one flag checks that nothing else in the block
    // changed.
    expect(after.esim_installed_info).toEqual({ ...before.esim_installed_info, showAfterInstallInfo: false });
  });

  it('swallows a refused post', async () => {
    client = await connect(standIn);
    const repository = new FeedBackRepository(client.api, client.localStorage, client.tokenStorage);
    await expect(repository.sendFeedBack('en', '', 3, 'coinsPurchased')).resolves.toBeUndefined();
    // No one is signed in here, so the post is refused, yet the date is there because it is stored
    // before the post is tried.
    expect(repository.getLastCoinsPurchaseFeedBackDate()).toBeInstanceOf(Date);
  });
});
