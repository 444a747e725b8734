import { createContext, useContext, useEffect, useState } from 'react';
import type { ChangeNotifier } from '../../core/base/change-notifier';

/** Keeps the models that outlive their screens (a dashboard tab's) and disposes them together. */
export class ModelOwner {
  private readonly models = new Set<ChangeNotifier>();
  private disposed = false;

  adopt(model: ChangeNotifier): void {
    if (this.disposed) model.dispose();
    else this.models.add(model);
  }

  dispose(): void {
    this.disposed = true;
    for (const model of this.models) model.dispose();
    this.models.clear();
  }
}

/** The owner of models whose screens come and go below it; none outside such a screen. */
export const ModelOwnerContext = createContext<ModelOwner | null>(null);

export function useModelOwnerContext(): ModelOwner | null {
  return useContext(ModelOwnerContext);
}

/**
 * An owner that lives as long as the calling screen: it disposes its models once the screen is
 * gone for good. The disposal waits a task, so a remount (StrictMode) keeps them.
 */
export function useModelOwner(): ModelOwner {
  const [owner] = useState(() => new ModelOwner());
  useEffect(() => {
    const pending = pendingDisposals.get(owner);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDisposals.delete(owner);
    }
    return () => {
      pendingDisposals.set(
        owner,
        setTimeout(() => {
          pendingDisposals.delete(owner);
          owner.dispose();
        }, 0),
      );
    };
  }, [owner]);
  return owner;
}

const pendingDisposals = new WeakMap<ModelOwner, ReturnType<typeof setTimeout>>();
