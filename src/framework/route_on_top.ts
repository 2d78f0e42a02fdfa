import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/** Whether the surrounding route is the top one: no dialog, sheet or page stands over it. */
export const RouteOnTopContext = createContext(true);

/** True while the calling view's route is on top; renders again when that changes. */
export const useRouteOnTop = (): boolean => useContext(RouteOnTopContext);
