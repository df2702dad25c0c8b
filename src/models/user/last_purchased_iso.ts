import { asMap, asString, parseOr, readArray } from '../json_read';

/** The countries of the user's recent purchases, in the back end's order. */
export interface LastPurchasedIso {
  readonly isos: readonly string[];
}

const empty: LastPurchasedIso = { isos: [] };

/** Reads "last_purchased_iso" of the profile map, an array of texts; any failure gives an empty list. */
function fromJson(profile: unknown): LastPurchasedIso {
  return parseOr(empty, () => ({
    isos: readArray(asMap(profile), 'last_purchased_iso').map((iso) => asString(iso, 'iso')),
  }));
}

export const LastPurchasedIso = { fromJson, empty } as const;
