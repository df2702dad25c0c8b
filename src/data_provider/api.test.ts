/*
 * Checks the life cycle of the shared `Api` client: when it is built, what it holds on to, and
 * what a reset drops. Two recording transports tell the clients apart, since the one that logged a
 * request shows which client sent it.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../platform/build_config';
import { clock, httpTransport } from '../platform/http';
import { ManualClock, recordingTransport } from '../test_support/api_test_support';
import { Api } from './api';

describe('Api.instance', () => {
  it('is one client, built on first use from the platform layer; the test reset builds it afresh', async () => {
    const first = recordingTransport();
    httpTransport.set(first);
    clock.set(new ManualClock());
    buildConfig.set({
      mode: 'test',
      appVersion: '1.0.0',
      apiBaseUrl: 'https://default.test',
      hostLookupUrl: 'https://lookup.test/get/',
      hostLookupScheme: 'https',
      appId: 'app.test.id',
    });
    // Comes after the facilities are set: the next read of `Api.instance` captures them, and a
    // client built earlier would keep its old ones.
    Api.resetInstance();
    const api = Api.instance;
    expect(Api.instance).toBe(api);
    expect(api.baseUrl).toBe('https://default.test');
    expect(api.defaultBaseUrl).toBe('https://default.test');
    api.addConnectionObserver({ handleConnectionError: () => {} });

    // Taken once: a facility swapped later does not reach the running client.
    const later = recordingTransport();
    httpTransport.set(later);
    await api.ping();
    expect(first.sent.map((r) => r.url)).toEqual(['https://default.test/ping']);
    expect(later.sent).toEqual([]);

    api.setDomain('https://other.test');
    await api.ping();
    expect(first.sent.map((r) => r.url)).toEqual(['https://default.test/ping', 'https://other.test/ping']);

    // The changed domain and the observer belong to the dropped instance, so the fresh one starts
    // from the default URL with no observers.
    Api.resetInstance();
    const fresh = Api.instance;
    expect(fresh).not.toBe(api);
    expect(fresh.baseUrl).toBe('https://default.test');
    expect(fresh.connectionObservers).toEqual([]);
    await fresh.ping();
    expect(later.sent.map((r) => r.url)).toEqual(['https://default.test/ping']);
  });
});
