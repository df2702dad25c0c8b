import { asArray, asMap, parseOr, readString } from '../json_read';

/** An A/B test group the user belongs to. */
export interface TestGroup {
  readonly groupName: string;
}

/** Reads one entry {"group_name"}; failures pass through. */
function fromJson(json: unknown): TestGroup {
  return { groupName: readString(asMap(json, 'test group'), 'group_name') };
}

/** Reads the "mgroup" value; any failure gives an empty list. */
function fromJsonList(value: unknown): readonly TestGroup[] {
  return parseOr<readonly TestGroup[]>([], () => asArray(value, '"mgroup"').map(fromJson));
}

export const TestGroup = { fromJson, fromJsonList } as const;
