import { useEffect, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../core/base/change-notifier';
import { useModelOwnerContext } from './model-owner';
import { useEffectEvent } from './use-effect-event';

export interface UseModelOptions {
  /** The first load: runs once per model, after the screen's first frame. */
  onFirstFrame?: () => void;
  /** Runs after every mount of the screen (a tab shown again), the first one included. */
  onMount?: () => void;
  /**
   * False when the model outlives the screen (a dashboard tab's model lives as long as the
   * dashboard): the nearest `ModelOwner` (the dashboard's) adopts it and disposes it.
   */
  disposeOnUnmount?: boolean;
}

const pendingDisposals = new WeakMap<ChangeNotifier, ReturnType<typeof setTimeout>>();
const firstFrameDone = new WeakSet<ChangeNotifier>();

/**
 * Draws a screen from its model: redraws when the model notifies, runs the first load after the
 * first frame, and disposes the model once the screen is gone for good. The disposal waits a
 * task, so a remount (StrictMode, a key change) takes the same live model back.
 */
export function useModel<M extends ChangeNotifier>(model: M, options: UseModelOptions = {}): M {
  useSyncExternalStore(model.subscribe, model.getVersion);
  const onFirstFrame = useEffectEvent(() => options.onFirstFrame?.());
  const onMount = useEffectEvent(() => options.onMount?.());
  const disposeOnUnmount = options.disposeOnUnmount ?? true;
  const owner = useModelOwnerContext();

  useEffect(() => {
    const pending = pendingDisposals.get(model);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDisposals.delete(model);
    }
    // After the first frame: the effects of the whole tree (the navigator's too) have run.
    let firstFrame: ReturnType<typeof setTimeout> | undefined;
    if (!firstFrameDone.has(model)) {
      firstFrame = setTimeout(() => {
        firstFrameDone.add(model);
        onFirstFrame();
      }, 0);
    }
    if (!disposeOnUnmount) owner?.adopt(model);
    onMount();
    return () => {
      clearTimeout(firstFrame);
      if (!disposeOnUnmount) return;
      pendingDisposals.set(
        model,
        setTimeout(() => {
          pendingDisposals.delete(model);
          model.dispose();
        }, 0),
      );
    };
  }, [model, disposeOnUnmount, owner]);

  return model;
}
