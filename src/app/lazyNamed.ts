// A lazy App table entry for a named export, so a management screen's code loads after the
// first frame:  FleetScreen: lazyNamed(() => import('../screens/fleet/FleetScreen'), 'FleetScreen'),
import { lazy, type ComponentType } from 'react';

export function lazyNamed<P extends object, K extends string>(load: () => Promise<Record<K, ComponentType<P>>>, name: K): ComponentType<P> {
  return lazy(async (): Promise<{ default: ComponentType<P> }> => ({ default: (await load())[name] })) as unknown as ComponentType<P>;
}
