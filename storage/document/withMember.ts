/**
 * A copy of a parsed object with one member set: in its place when present, else last. Object
 * spread compiles to Object.assign here, and assigning a member named "__proto__" would set the
 * copy's prototype instead of carrying the member along, so that one member is defined instead.
 */
export function withMember<T extends object>(source: T, key: string, value: unknown): T {
  const from = source as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  const set = (name: string, member: unknown) => {
    if (name === "__proto__") {
      Object.defineProperty(copy, name, { value: member, enumerable: true, writable: true, configurable: true });
    } else {
      copy[name] = member;
    }
  };
  for (const name of Object.keys(from)) set(name, from[name]);
  set(key, value);
  return copy as T;
}
