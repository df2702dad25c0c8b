/*
 * Builds the app, serves it on the loopback address and hands back a handle to reset or stop it.
 * The app is created before the port is known, so it gets its own address through a function that
 * is read on each use.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp } from './app';

export interface RunningStandIn {
  readonly port: number;
  /** e.g. "http://127.0.0.1:8787" */
  readonly url: string;
  reset(scenario?: string): void;
  stop(): Promise<void>;
}

/** Starts the stand-in back end on 127.0.0.1 (port 0 picks a free one). */
export async function startStandIn({ port = 0, testMode = true } = {}): Promise<RunningStandIn> {
  // With port 0 this is only a placeholder; the listening callback replaces it with the bound port
  // before the promise resolves.
  let ownHost = `127.0.0.1:${port}`;
  const { app, reset } = await createApp({ testMode, ownHost: () => ownHost });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info: AddressInfo) => {
      ownHost = `127.0.0.1:${info.port}`;
      resolve({
        port: info.port,
        url: `http://${ownHost}`,
        reset: (scenario = 'default') => reset(scenario),
        stop: () =>
          new Promise<void>((done) => {
            // Closing waits for open connections to end, so kept-alive ones are cut first;
            // otherwise stop() could hang. The check is there because not every server type has
            // this method.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
