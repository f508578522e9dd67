import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ChangeNotifier } from './change-notifier';
import { useNotifier } from './use-notifier';

type NotifierType<T extends ChangeNotifier> = new () => T;

/** Holds the app-wide state objects: each created on first lookup, once, disposed with the root. */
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

  dispose(): void {
    for (const object of this._objects.values()) object.dispose();
    this._objects.clear();
  }
}

const SharedStateContext = createContext<SharedStateRegistry | null>(null);

export function SharedStateProvider({
  registry,
  children,
}: {
  registry?: SharedStateRegistry;
  children: ReactNode;
}) {
  const [owned] = useState(() => registry ?? new SharedStateRegistry());
  useEffect(() => () => owned.dispose(), [owned]);
  return <SharedStateContext.Provider value={owned}>{children}</SharedStateContext.Provider>;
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
