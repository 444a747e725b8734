import { App } from '@capacitor/app';
import type { Lifecycle, LifecycleListener } from './lifecycle';

/** Android: the activity's state changes. */
export class CapacitorLifecycle implements Lifecycle {
  observe(listener: LifecycleListener): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    // A registration the bridge refused leaves nothing to remove.
    handle.catch(() => undefined);
    return () => {
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
