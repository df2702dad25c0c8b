import type { RouteModule } from '../context';
import { resetCoinsCredit, setFetchesBeforeCredit } from '../fixtures/coins_credit';

/**
 * Test mode: POST "/__test__/coins_credit" { after_fetches } credits the coins of later successful
 * payments only on that profile fetch after each success (0: at once, the default).
 */
const coinsCredit: RouteModule = {
  register(app, options) {
    if (!options.testMode) return;
    app.post('/__test__/coins_credit', async (c) => {
      const body: unknown = await c.req.json().catch(() => null);
      const fetches = (body as { after_fetches?: unknown } | null)?.after_fetches;
      if (typeof fetches !== 'number' || !Number.isInteger(fetches) || fetches < 0)
        return c.json({ message: '"after_fetches" is a whole number, 0 or more' }, 400);
      setFetchesBeforeCredit(fetches);
      return c.json({ ok: true });
    });
  },

  reset() {
    resetCoinsCredit();
  },
};

export default coinsCredit;
