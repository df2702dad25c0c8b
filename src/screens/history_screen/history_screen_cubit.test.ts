// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CommonRepository } from '../../repository/common_repository';
import { connect, type StandInClient, withStandIn } from '../../test_support/repository_test_support';
import { HistoryScreenCubit } from './history_screen_cubit';

const standIn = withStandIn({ quiet: true });

/**
 * Kept at module level because opened() returns only the cubit, while the tests also need the
 * client to count, replace or hold requests.
 */
let client: StandInClient;

/**
 * Sign-in makes requests of its own, so they are cleared before the cubit is built; paths() then
 * lists only what the cubit asked for. The constructor starts the plan load, so clearing any later
 * could lose that request.
 */
async function opened(): Promise<HistoryScreenCubit> {
  client = await connect(standIn);
  await client.signInByEmail();
  client.clearRequests();
  const repository = new CommonRepository(client.api, client.localStorage, client.tokenStorage);
  return new HistoryScreenCubit(repository, { languageCode: 'en' });
}

/**
 * Cuts the query off, so "GET /purchase_history?a=1" compares as "GET /purchase_history".
 */
const paths = () => client.requests().map((line) => line.split('?')[0]);
/**
 * Waits until a load has ended. An error does not count as the end, because the cubit moves on to
 * idle right after it. A wallet that was never opened is idle too, so open the segment before
 * waiting, or this resolves at once.
 */
const settled = (cubit: HistoryScreenCubit, key: 'plansStatus' | 'walletStatus') =>
  new Promise<void>((done) => {
    const check = () => {
      const kind = cubit.state[key].kind;
      if (kind === 'success' || kind === 'idle') {
        stop();
        done();
      }
    };
    const stop = cubit.subscribe(check);
    // Covers a status that had settled before the subscription. It is put off to a microtask
    // because check uses `stop`, which must be assigned first.
    queueMicrotask(check);
  });

describe('HistoryScreenCubit against the stand-in', () => {
  it('loads the plans at once, and the wallet only when its segment first opens', async () => {
    const cubit = await opened();
    expect(cubit.state.plansStatus.kind).toBe('loading');
    await settled(cubit, 'plansStatus');
    expect(cubit.state.plansStatus.kind).toBe('success');
    expect(paths()).toEqual(['GET /purchase_history']);
    cubit.onSegmentChange(2);
    expect(cubit.state.segment).toBe('wallet');
    await settled(cubit, 'walletStatus');
    // Going away and back makes no new request, since the wallet's status is success and only idle
    // triggers a load. The direct call further down does not look at the status and requests
    // again.
    cubit.onSegmentChange(0);
    cubit.onSegmentChange(2);
    expect(paths()).toEqual(['GET /purchase_history', 'GET /zolts_history']);
    await cubit.getWalletHistory();
    expect(paths()).toEqual(['GET /purchase_history', 'GET /zolts_history', 'GET /zolts_history']);
    cubit.close();
  });

  it('gives the coins used of each purchase as a whole number', async () => {
    const cubit = await opened();
    await settled(cubit, 'plansStatus');
    const byName = Object.fromEntries(cubit.state.plansHistory.map((p) => [p.name, p.discount]));
    expect(byName).toMatchObject({ 'Italy Unlimited 7 days': '50', 'France 3 GB': '29', 'Japan 10 GB': '0' });
    const japan = cubit.state.plansHistory.find((p) => p.name === 'Japan 10 GB');
    expect(japan?.delayed).toBe(true);
    expect(cubit.state.plansHistory.some((p) => p.packageId !== '')).toBe(true);
    cubit.close();
  });

  it('reads the wallet entries: a withdrawal, and an entry without coins and title', async () => {
    const cubit = await opened();
    cubit.onSegmentChange(2);
    await settled(cubit, 'walletStatus');
    const last = cubit.state.walletHistory.at(-1);
    expect(last).toMatchObject({ coins: '-', title: 'Zolts', withdrawal: false });
    expect(cubit.state.walletHistory.some((entry) => entry.withdrawal)).toBe(true);
    cubit.close();
  });

  it('after a failed wallet load goes idle with the previous list, and loads again when reopened', async () => {
    const cubit = await opened();
    await settled(cubit, 'plansStatus');
    client.replace(
      '/zolts_history',
      () => new Response(JSON.stringify({ message: 'Try later' }), { status: 400 }),
    );
    const kinds: string[] = [];
    cubit.subscribe((s) => kinds.push(s.walletStatus.kind));
    cubit.onSegmentChange(2);
    await settled(cubit, 'walletStatus');
    // The first idle comes from the segment change itself, emitted before the load starts.
    expect(kinds).toEqual(['idle', 'loading', 'error', 'idle']);
    client.replace('/zolts_history', () => undefined);
    cubit.onSegmentChange(0);
    cubit.onSegmentChange(2);
    await settled(cubit, 'walletStatus');
    expect(cubit.state.walletStatus.kind).toBe('success');
    expect(paths().filter((p) => p === 'GET /zolts_history')).toHaveLength(2);
    cubit.close();
  });

  it('shows only the newest of two overlapping plan loads, and nothing after the close', async () => {
    const cubit = await opened();
    await settled(cubit, 'plansStatus');
    // Holds one request, the first call's, so the second call can finish before it.
    const hold = client.hold(/purchase_history/, 1);
    const first = cubit.getPlansHistory();
    const second = cubit.getPlansHistory();
    await second;
    const successes: string[] = [];
    cubit.subscribe((s) => successes.push(s.plansStatus.kind));
    hold.release();
    await first;
    // The constructor's load was number 1, so these are 2 and 3. The answer to 2 arrives when the
    // counter stands at 3 and is dropped without an emit.
    expect(successes).toEqual([]);
    const held = client.hold(/purchase_history/, 1);
    const late = cubit.getPlansHistory();
    cubit.close();
    held.release();
    await late;
    // The one entry comes from the start of the late load, before the close; its answer adds
    // nothing.
    expect(successes).toEqual(['loading']);
  });
});
