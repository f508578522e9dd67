import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ChangeNotifier } from './change-notifier';
import { useNotifier } from './use-notifier';

type NotifierType<T extends ChangeNotifier> = new () => T;

/**
 * Holds the app-wide state objects by type: each created on first lookup, once (or put in place by
 * start-up through `provide`), and disposed together by `dispose`.
 */
export class SharedStateRegistry {
  private readonly _objects = new Map<NotifierType<ChangeNotifier>, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: NotifierType<T>): T {
    let object = this._objects.get(type) as T | undefined;
    if (!object) {
      object = new type();
      this._objects.set(type, object);
    }
    return object;
  }

  /** Puts a ready-made object in place of the lazily created one (start-up restores, tests). */
  provide<T extends ChangeNotifier>(type: NotifierType<T>, object: T): void {
    this._objects.set(type, object);
  }

  private _holders = 0;

  /**
   * Marks one more holder; the returned function lets go, and the registry disposes itself when
   * no holder is left a moment later (so StrictMode's trial unmount and remount keeps it).
   */
  retain(): () => void {
    this._holders++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._holders--;
      queueMicrotask(() => {
        if (this._holders === 0) this.dispose();
      });
    };
  }

  dispose(): void {
    for (const object of this._objects.values()) object.dispose();
    this._objects.clear();
  }
}

const SharedStateContext = createContext<SharedStateRegistry | null>(null);

/**
 * Provides the shared state objects to the screens below it. A registry given by the caller stays
 * the caller's (the root keeps its objects for the life of the process); one created here is
 * disposed when this provider unmounts for good (not on StrictMode's trial unmount).
 */
export function SharedStateProvider({
  registry,
  children,
}: {
  registry?: SharedStateRegistry;
  children: ReactNode;
}) {
  const [state] = useState(() => ({ registry: registry ?? new SharedStateRegistry(), owned: !registry }));
  useEffect(() => (state.owned ? state.registry.retain() : undefined), [state]);
  return <SharedStateContext.Provider value={state.registry}>{children}</SharedStateContext.Provider>;
}

/** Looks up a shared state object by its type without subscribing to it. */
export function useSharedObject<T extends ChangeNotifier>(type: NotifierType<T>): T {
  const registry = useContext(SharedStateContext);
  if (!registry) throw new Error('useShared must be used under SharedStateProvider');
  return registry.get(type);
}

/** Looks up a shared state object by its type and re-renders when it notifies. */
export function useShared<T extends ChangeNotifier>(type: NotifierType<T>): T {
  return useNotifier(useSharedObject(type));
}
