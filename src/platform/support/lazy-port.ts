/** Method names of a port: every call on a lazy port answers a promise. */
type PortMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never;
}[keyof T];

/**
 * A port whose adapter (and the code behind it) loads on the first call, so that the first
 * chunk carries none of it. Calls made while it loads run, in order, once it is there; a load
 * that failed is tried again on the next call. Calls answer what the adapter answers, as a
 * promise; a method the adapter answers synchronously is therefore only for calls that do not
 * read the answer (listener registration).
 */
export function lazyPort<T extends object>(
  load: () => Promise<T>,
  /** Properties known without the adapter, answered at once. */
  known: Partial<Omit<T, PortMethods<T>>> = {},
): T {
  let loading: Promise<T> | null = null;
  const adapter = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const calls = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable: awaiting the port itself must not call it.
      if (name === 'then') return undefined;
      if (Object.hasOwn(known, name)) return known[name as keyof typeof known];
      let call = calls.get(name);
      if (!call) {
        call = async (...args: unknown[]) => {
          const target = await adapter();
          const method = target[name as PortMethods<T>] as (...a: unknown[]) => unknown;
          return method.apply(target, args);
        };
        calls.set(name, call);
      }
      return call;
    },
  });
}
