// A lazy App table entry for a named export, so a management screen's code loads after the
// first frame:  FleetScreen: lazyNamed(() => import('../screens/fleet/FleetScreen'), 'FleetScreen'),
// A load that fails is not remembered: the next render (a retry) loads again.
import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';

export function lazyNamed<P extends object, K extends string>(load: () => Promise<Record<K, ComponentType<P>>>, name: K): FunctionComponent<P> {
  const make = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        const component = (await load())[name];
        if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
          throw new Error(`the loaded module has no component "${name}"`);
        }
        return { default: component };
      } catch (err) {
        current = make();
        throw err;
      }
    });
  let current = make();
  function LazyNamed(props: P) {
    return createElement(current as ComponentType<P>, props);
  }
  LazyNamed.displayName = `Lazy(${name})`;
  return LazyNamed;
}
