import { asMap, parseOr, readMap, textForm } from '../json_read';

/** The provider of the user's eSIM QR code. */
export interface EsimProvider {
  /** Lower-case provider code; "" when the back end names none. */
  readonly qrProvider: string;
}

const empty: EsimProvider = { qrProvider: '' };

/** Reads "qr_provider" of the "esim_provider" object; any failure (no object too) gives the empty provider. */
function fromJson(profile: unknown): EsimProvider {
  return parseOr(empty, () => ({
    qrProvider: textForm(readMap(asMap(profile), 'esim_provider').qr_provider).toLowerCase(),
  }));
}

export const EsimProvider = { fromJson, empty } as const;
