import { asMap, asString, isAbsent, isJsonMap, type JsonMap, JsonTypeError } from './json_read';

/** A mobile network of a country. */
export interface CellOperator {
  /** The network's name as shown. */
  readonly operatorName: string;
  /** The network's profile text, read by the support chat bot. */
  readonly profile: string;
  /** The newest network generation ("5G"), shown as a badge; "" when none is given. */
  readonly generation: string;
}

function firstPresent(map: JsonMap, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    if (!isAbsent(map[key])) return asString(map[key], `"${key}"`);
  }
  return fallback;
}

/** Fails on a value that is not an object, a non-text name or profile, or a "generation" list that is empty or whose last entry has no text "name". */
function fromJson(json: unknown): CellOperator {
  const map = asMap(json, 'operator');
  const operatorName = firstPresent(map, ['name', 'phone_view'], '-');
  const profile = firstPresent(map, ['profile', 'prefix'], '-');
  let generation = '';
  if (Array.isArray(map.generation)) {
    const last: unknown = map.generation.at(-1);
    if (!isJsonMap(last)) throw new JsonTypeError('"generation" has no last entry');
    generation = asString(last.name, 'generation "name"');
  }
  return { operatorName, profile, generation };
}

export const CellOperator = { fromJson } as const;
