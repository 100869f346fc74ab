import { lazy, Suspense, useState, type ComponentType } from 'react';

export type LaterComponent<P> = ComponentType<P> & {
  /** Fetches the code now; resolves once it is in. */
  preload: () => Promise<void>;
};

/**
 * A component whose code comes in a chunk of its own, fetched by `preload` or else by its first
 * render. Once the code is in, it draws straight away, without a frame of nothing; one that is
 * already on screen never swaps what it draws, so it keeps its state.
 */
export function loadLater<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LaterComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Waiting = lazy(() => fetchCode().then((component) => ({ default: component })));

  function Later(props: P) {
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Waiting);
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  }
  Later.preload = () => fetchCode().then(() => undefined);
  return Later;
}
