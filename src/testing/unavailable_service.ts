/** A service this device does not offer: every call fails plainly. */
export function unavailableService<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, property) {
      if (property === 'then') return undefined;
      return () => Promise.reject(new Error(`${name} is not available on this device`));
    },
  });
}
