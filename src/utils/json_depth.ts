/**
 * How deep the answers of the back end may nest. Their models go a few levels down; a value nested
 * deeper is no answer of ours, and a walk of it without a bound (`JSON.stringify`) would exhaust
 * the stack.
 */
export const kMaxJsonDepth = 64;

/**
 * Whether a decoded JSON value nests no deeper than `limit` arrays and objects. The walk keeps its
 * own list of what is left to visit, so it never recurses, and stops at the first level too deep.
 */
export function jsonDepthWithin(value: unknown, limit: number = kMaxJsonDepth): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return false;
    const children = Array.isArray(item) ? item : Object.values(item);
    for (const child of children)
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
  }
  return true;
}
