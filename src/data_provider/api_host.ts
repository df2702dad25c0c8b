const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const BARE_HOST = new RegExp(`^(${LABEL}(?:\\.${LABEL})*)(?::(\\d{1,5}))?$`);

/** A host name (or dotted IPv4 address) with an optional port: no scheme, user info, path, query or blanks. */
export function isBareHost(value: string): boolean {
  const match = BARE_HOST.exec(value);
  if (!match) return false;
  if (match[1].length > 253) return false;
  if (match[2] !== undefined) {
    const port = Number(match[2]);
    if (port < 1 || port > 65535) return false;
  }
  return true;
}

/** Whether `url` is exactly `scheme` + "://" + a bare host, the only form a looked-up base URL takes. */
export function isLookupBaseUrl(url: string, scheme: string): boolean {
  const prefix = `${scheme}://`;
  return url.startsWith(prefix) && isBareHost(url.slice(prefix.length));
}
