import { asMap, readBool, readMap, readStringOr } from '../json_read';

/** The state of the user's eSIM. */
export interface EsimStatus {
  readonly active: boolean;
  /** "" when the back end gives none. */
  readonly country: string;
}

const empty: EsimStatus = { active: false, country: '' };

/** Reads "esim_status" of the profile map; failures pass through (they fail the profile). */
function fromJson(profile: unknown): EsimStatus {
  const map = readMap(asMap(profile), 'esim_status');
  const active = readBool(map, 'active');
  readStringOr(map, 'iso', '');
  return { active, country: readStringOr(map, 'country', '') };
}

export const EsimStatus = { fromJson, empty } as const;
