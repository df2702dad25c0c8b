import { asMap, readMap, readString } from './json_read';

/** The icon of a description row. */
export interface PlanDescriptionItemIcon {
  /** A local icon asset name ("assets/icons/" + key + ".webp"); "" for none. */
  readonly key: string;
  /** The address of an icon image on the network; "" for none. */
  readonly link: string;
}

/** One description row of a plan or of a single-SIM product. */
export interface PlanDescriptionItem {
  /** Shown in upper case above the text. */
  readonly title: string;
  readonly text: string;
  readonly icon: PlanDescriptionItemIcon;
}

/** Reads {"key", "link"}, both required texts; failures pass through. */
function iconFromJson(json: unknown): PlanDescriptionItemIcon {
  const map = asMap(json, 'icon');
  return { key: readString(map, 'key'), link: readString(map, 'link') };
}

/** Reads {"icon", "title", "text"}; failures pass through. */
function fromJson(json: unknown): PlanDescriptionItem {
  const map = asMap(json, 'description item');
  const icon = iconFromJson(readMap(map, 'icon'));
  return { title: readString(map, 'title'), text: readString(map, 'text'), icon };
}

export const PlanDescriptionItemIcon = { fromJson: iconFromJson } as const;
export const PlanDescriptionItem = { fromJson } as const;
