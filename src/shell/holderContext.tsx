import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/**
 * Makes a holder reachable from the pieces below a point of the tree. `useWatch` reads it
 * subscribed (the caller re-renders on every notify); `useRead` reads it one-off, for
 * handlers and async steps; `useSelect` hears every notify but re-renders the caller only when
 * the value it picks out changes.
 */
export function holderContext<T extends ChangeNotifier>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;

  function Provide({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function useRead(): T {
    const holder = useContext(Context);
    if (!holder) throw new Error(`${name} is not provided above this component`);
    return holder;
  }

  function useSelect<V>(select: (holder: T) => V): V {
    const holder = useRead();
    const subscribe = useCallback(
      (onChange: () => void) => {
        holder.addListener(onChange);
        return () => holder.removeListener(onChange);
      },
      [holder],
    );
    return useSyncExternalStore(subscribe, () => select(holder));
  }

  function useWatch(): T {
    useSelect((holder) => holder.version);
    return useRead();
  }

  return { Provide, useRead, useWatch, useSelect };
}
