/**
 * Memoises a text per record object. Records are never edited in place (every change builds
 * new objects), so a text worked out for one object stays right while that object lives, and a
 * long list can be rebuilt on every keystroke without describing each record again.
 */
export function cachedBy<T extends object>(describe: (record: T) => string): (record: T) => string {
  const cache = new WeakMap<T, string>();
  return (record) => {
    let text = cache.get(record);
    if (text === undefined) {
      text = describe(record);
      cache.set(record, text);
    }
    return text;
  };
}
