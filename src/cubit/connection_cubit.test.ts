/*
 * Drives a real `Api` over a scripted transport, so the cubit hears of a failure through the
 * observer call that a failing request triggers. Each test builds its own api and `online` flag,
 * pings, then reads the cubit's state or the statuses its listener collected.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionException } from '../models/app_exception';
import { freshApi, recordingTransport } from '../test_support/api_test_support';
import { ConnectionCubit, ConnectionStatus } from './connection_cubit';

/** An Api whose requests fail as without a network until `online` is set. */
function apiWithNetwork() {
  // Kept in an object because the transport reads the flag at each request: a test that sets
  // `network.online` changes the next answer.
  const network = { online: false };
  const transport = recordingTransport(() => {
    // `fetch` rejects with a `TypeError` when the network fails; the pings below see it as a
    // `ConnectionException`.
    if (!network.online) throw new TypeError('fetch failed');
    return Response.json({ status: 'ok' });
  });
  return { api: freshApi({ transport }), network };
}

describe('ConnectionCubit', () => {
  it('starts connected, registered with Api as a connection observer', () => {
    const { api } = apiWithNetwork();
    const cubit = new ConnectionCubit(api);
    expect(cubit.state.status).toBe(ConnectionStatus.connected);
    expect(api.connectionObservers).toEqual([cubit]);
  });

  it('a connection failure switches it to no connection; each failure emits again; only setStatus brings it back', async () => {
    const { api, network } = apiWithNetwork();
    const cubit = new ConnectionCubit(api);
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.status));

    await expect(api.ping()).rejects.toBeInstanceOf(ConnectionException);
    expect(seen).toEqual(['noConnection']);
    await expect(api.ping()).rejects.toBeInstanceOf(ConnectionException);
    // The status is the same as before, yet the listener runs again because `copyWith` builds a
    // new state object.
    expect(seen).toEqual(['noConnection', 'noConnection']);

    // A request that succeeds while offline changes nothing.
    network.online = true;
    await api.ping();
    expect(seen).toEqual(['noConnection', 'noConnection']);

    cubit.setStatus();
    expect(seen).toEqual(['noConnection', 'noConnection', 'connected']);
    expect(cubit.state.status).toBe(ConnectionStatus.connected);
  });

  it('close leaves the observer list', async () => {
    const { api } = apiWithNetwork();
    const cubit = new ConnectionCubit(api);
    cubit.close();
    expect(api.connectionObservers).toEqual([]);
    await expect(api.ping()).rejects.toBeInstanceOf(ConnectionException);
    // The ping still failed, but with the observer removed nothing calls `handleConnectionError`.
    expect(cubit.state.status).toBe(ConnectionStatus.connected);
  });
});
