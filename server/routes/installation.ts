import type { RouteModule } from '../context';

/**
 * Test control of the "/qrs" answer ("/qrs" itself is served with the account's other data). A
 * variant holds for every account until the next reset.
 */

type Json = Record<string, unknown>;

export interface QrVariant {
  /** Sent as "install_type" as given: a text ("0", "1", "2") or, to test the parse, a number. */
  readonly install_type?: unknown;
  /** The entry has no "iccid". */
  readonly no_iccid?: boolean;
  /** The entry has no QR image. */
  readonly no_image?: boolean;
  /** The answer is not what the app can read (no entry list). */
  readonly malformed?: boolean;
}

let variant: QrVariant = {};

/** The "/qrs" answer with the variant a test set. */
export function withQrVariant(answer: Json): Json {
  if (variant.malformed) return { Qrs: 'not a list' };
  const entries = Array.isArray(answer.Qrs) ? (answer.Qrs as Json[]) : [];
  return {
    ...answer,
    Qrs: entries.map((entry) => {
      const next: Json = { ...entry };
      if (Object.hasOwn(variant, 'install_type')) next.install_type = variant.install_type;
      if (variant.no_iccid) delete next.iccid;
      if (variant.no_image) delete next.qr_code;
      return next;
    }),
  };
}

const installation: RouteModule = {
  register(app, options) {
    if (!options.testMode) return;
    app.post('/__test__/qrs', async (c) => {
      const body = (await c.req.json().catch(() => null)) as unknown;
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return c.json({ message: 'The body must be a JSON object' }, 400);
      variant = body as QrVariant;
      return c.json({ ok: true });
    });
  },
  reset() {
    variant = {};
  },
};

export default installation;
