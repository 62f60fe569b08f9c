// Copies of stored objects with members set. The phone builds compile object spread to
// Object.assign, and assigning a member named "__proto__" sets the copy's prototype instead of
// carrying the member along, so such a stored member would vanish at the next change. Every change
// to a stored object goes through here, where members are defined, never assigned.

function define(target: Record<string, unknown>, name: string, value: unknown): void {
  if (name === "__proto__") {
    Object.defineProperty(target, name, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[name] = value;
  }
}

/** A copy of an object with the given members set: each in its place when present, else last. */
export function withMembers<T extends object>(source: T, members: Partial<T>): T {
  const from = source as Record<string, unknown>;
  const changes = members as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const name of Object.keys(from)) define(copy, name, from[name]);
  for (const name of Object.keys(changes)) define(copy, name, changes[name]);
  return copy as T;
}

/** A copy of an object with one member set: in its place when present, else last. */
export function withMember<T extends object>(source: T, key: string, value: unknown): T {
  const copy = withMembers(source, {});
  define(copy as Record<string, unknown>, key, value);
  return copy;
}
