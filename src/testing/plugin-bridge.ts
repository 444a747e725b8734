/**
 * A fake native plugin as the Capacitor bridge hands it out: each call goes to the plugin's spy
 * of the same name, and its answer comes back through a promise of the bridge's own. A spy marks
 * the promises it returns as handled, which would hide a rejection the adapter leaves unhandled.
 *
 * Inside `vi.mock` factories: `vi.mock('@capacitor/app', async () => ({ App: (await
 * import('…/testing/plugin-bridge')).pluginBridge(plugin) }))`, with `plugin` from `vi.hoisted`.
 */
export function pluginBridge<P extends object>(plugin: P): P {
  return new Proxy(plugin, {
    get:
      (target, key) =>
      (...args: unknown[]) =>
        (Reflect.get(target, key) as (...a: unknown[]) => Promise<unknown>)(...args).then(
          (value) => value,
        ),
  });
}
