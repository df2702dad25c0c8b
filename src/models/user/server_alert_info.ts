import { asMap, parseOr, readMap, readStringOr } from '../json_read';

/** An alert the back end wants shown once after start; an empty `text` means none. */
export interface ServerAlertInfo {
  readonly title: string;
  readonly text: string;
}

const empty: ServerAlertInfo = { title: '', text: '' };

/** Reads "server_alert" of the profile map; any failure (no object too) gives the empty alert. */
function fromJson(profile: unknown): ServerAlertInfo {
  return parseOr(empty, () => {
    const map = readMap(asMap(profile), 'server_alert');
    return { title: readStringOr(map, 'title', ''), text: readStringOr(map, 'text', '') };
  });
}

export const ServerAlertInfo = { fromJson, empty } as const;
