/**
 * A record of named values, each built on first read and kept, so an item referenced from
 * several places is one shared object.
 */
export function lazyRecord<T extends object>(makers: { [K in keyof T]: () => T[K] }): T {
  const record = {} as T;
  for (const name of Object.keys(makers) as Array<keyof T>) {
    let built = false;
    let value: T[keyof T];
    Object.defineProperty(record, name, {
      enumerable: true,
      get() {
        if (!built) {
          value = makers[name]();
          built = true;
        }
        return value;
      },
    });
  }
  return record;
}
