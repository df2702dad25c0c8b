import type { RouteModule } from '../context';

/** Reachability check and the host-lookup service. */
const system: RouteModule = {
  register(app, options) {
    app.get('/ping', (c) => c.json({ status: 'ok', time: new Date().toISOString() }));
    // The host-lookup answer names this server itself, so the app then reaches it directly.
    app.get('/get/', (c) => c.json({ url: options.ownHost() }));
  },
};

export default system;
