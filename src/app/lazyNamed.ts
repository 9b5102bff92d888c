// A lazy App table entry for a named export, so its code loads after the first frame:
//   FleetScreen: lazyNamed(() => import('../screens/fleet/FleetScreen'), 'FleetScreen'),
// A load that fails is not remembered: the next render (a retry) loads again. `preload` loads it
// ahead; once loaded it draws at once, without a turn through its Suspense boundary.
import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';

export interface LazyNamedComponent<P extends object> extends FunctionComponent<P> {
  /** Loads the component's code now; settles once it can draw at once. */
  preload(): Promise<void>;
}

/** The props of a component type. */
type PropsOf<C> = C extends ComponentType<infer P> ? (unknown extends P ? object : P extends object ? P : never) : never;

export function lazyNamed<M extends Record<K, unknown>, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyNamedComponent<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchComponent = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (module) => {
        const component = module[name] as unknown as ComponentType<P> | undefined;
        if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
          throw new Error(`the loaded module has no component "${name}"`);
        }
        loaded = component;
        return component;
      },
      (err: unknown) => {
        loading = null;
        throw err;
      },
    ));
  const make = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: await fetchComponent() };
      } catch (err) {
        loading = null;
        current = make();
        throw err;
      }
    });
  let current = make();
  function LazyNamed(props: P) {
    // Chosen once per mount: a drawn component is never swapped for another, which would remount it.
    const [component] = useState<ComponentType<P>>(() => loaded ?? current);
    return createElement(component, props);
  }
  LazyNamed.displayName = `Lazy(${name})`;
  LazyNamed.preload = () => fetchComponent().then(() => undefined);
  return LazyNamed;
}

/** Loads ahead every lazy component among `components`; settles when all are in (or failed). */
export function preloadAll(components: Iterable<unknown>): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const c of components) {
    const preload = (c as Partial<LazyNamedComponent<object>> | null)?.preload;
    if (typeof preload === 'function') loads.push(preload().catch(() => undefined));
  }
  return Promise.all(loads).then(() => undefined);
}
