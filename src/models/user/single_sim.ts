import { CountryInfo } from '../country_info';
import { DataAmount } from '../data_amount';
import { asMap, readArray, readBoolOr, readString, readStringOr } from '../json_read';
import { PlanDescriptionItem } from '../plan_description_item';

/** The user's single-SIM product. */
export interface SingleSim {
  /** The code of its first country. */
  readonly iso: string;
  readonly name: string;
  readonly infoTab: string;
  /** The SIM's phone number; "" when none. */
  readonly number: string;
  readonly description: readonly PlanDescriptionItem[];
  readonly sms: string;
  readonly mins: string;
  /** Data left, or null when the back end gives none. */
  readonly availableAmount: DataAmount | null;
  readonly unlimited: boolean;
  readonly countries: readonly CountryInfo[];
}

/** Reads the "single_sim" object; failures pass through (they fail the profile). */
function fromJson(json: unknown): SingleSim {
  const map = asMap(json, '"single_sim"');
  const countries = readArray(map, 'countries').map(CountryInfo.fromJsonClassicPlan);
  const iso = readString(asMap(readArray(map, 'countries')[0], 'first country'), 'iso');
  const availableMb = readStringOr(map, 'available_mb', '');
  const name = readString(map, 'name');
  const number = readStringOr(map, 'number', '');
  const infoTab = readStringOr(map, 'info_tab', '');
  const mins = readStringOr(map, 'mins', '');
  const sms = readStringOr(map, 'sms', '');
  readString(map, 'duration');
  const unlimited = readBoolOr(map, 'unlimited', false);
  const description = Array.isArray(map.description) ? map.description.map(PlanDescriptionItem.fromJson) : [];
  return {
    iso,
    name,
    infoTab,
    number,
    description,
    sms,
    mins,
    availableAmount: availableMb === '' ? null : DataAmount.fromMb(availableMb),
    unlimited,
    countries,
  };
}

export const SingleSim = { fromJson } as const;
