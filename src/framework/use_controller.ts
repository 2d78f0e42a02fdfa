import { createContext } from 'preact';
import { useContext, useRef } from 'preact/hooks';
import type { Controller } from './controller';
import type { RouteEntry } from './navigator';
import { registry, type TypeKey } from './registry';

export const RouteContext = createContext<RouteEntry | null>(null);

/**
 * The controller of the surrounding route, looked up once per view. The route remembers what it
 * found, so views that mount while the route is leaving still get the route's own instance.
 */
export function useController<T>(type: TypeKey<T>): T {
  const route = useContext(RouteContext);
  const found = useRef<T>();
  if (found.current === undefined) {
    found.current = (route?.controllers.get(type) as T | undefined) ?? registry.find(type);
    route?.controllers.set(type, found.current);
  }
  return found.current;
}

/** Binds the calling view to the controller as a whole: it renders again on every `update()`. */
export function useUpdates(controller: Controller): void {
  void controller.updates;
}
