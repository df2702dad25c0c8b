import { asMap, readString } from './json_read';

/** The speed limit an unlimited plan applies after a volume. */
export interface UnlimThrottling {
  readonly limit: string;
  readonly limitUnit: string;
  readonly speed: string;
  readonly speedUnit: string;
}

/** Reads {"limit", "limit_unit", "speed", "speed_unit"}, all required texts; failures pass through. */
function formJson(json: unknown): UnlimThrottling {
  const map = asMap(json, 'throttling');
  return {
    limit: readString(map, 'limit'),
    limitUnit: readString(map, 'limit_unit'),
    speed: readString(map, 'speed'),
    speedUnit: readString(map, 'speed_unit'),
  };
}

export const UnlimThrottling = { formJson } as const;
