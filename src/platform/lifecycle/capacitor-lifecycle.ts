import { App } from '@capacitor/app';
import type { Lifecycle, LifecycleListener } from './lifecycle';

/** Android: the activity's state changes. */
export class CapacitorLifecycle implements Lifecycle {
  observe(listener: LifecycleListener): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
