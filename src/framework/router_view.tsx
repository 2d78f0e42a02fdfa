import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { afterNextFrame } from './after_next_frame';
import type { Navigator, RouteEntry } from './navigator';
import { RouteOnTopContext } from './route_on_top';
import { RouteContext } from './use_controller';

// How long a route's entrance and its exit animation run (see router.css).
const ENTER_MS: Record<RouteEntry['kind'], number> = { page: 300, dialog: 500, sheet: 250 };
const EXIT_MS: Record<RouteEntry['kind'], number> = { page: 220, dialog: 500, sheet: 250 };

interface Leaving {
  readonly entry: RouteEntry;
  /** Its place in the stack; a replaced page stays under its replacement while that enters. */
  readonly index: number;
  readonly replaced: boolean;
}

/**
 * Renders the navigator's stack: pages, overlay dialogs and sheets, with their transitions. While
 * a route comes in or goes out, taps go nowhere: a second tap of a double tap would otherwise land
 * on the arriving page (answering a question not yet seen) or on the page a back uncovers.
 */
export function RouterView({ navigator }: { navigator: Navigator }) {
  const stack = navigator.stack.value;
  const previous = useRef<readonly RouteEntry[]>(stack);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const [entering, setEntering] = useState<readonly RouteEntry[]>([]);
  // The first route is on screen from the start (the page itself paints it): no transition.
  const initialId = useRef(stack[0]?.id).current;

  if (previous.current !== stack) {
    const kept = new Set(stack.map((entry) => entry.id));
    const before = new Set(previous.current.map((entry) => entry.id));
    const gone = previous.current
      .map((entry, index) => ({ entry, index, replaced: index < stack.length }))
      .filter(({ entry }) => !kept.has(entry.id));
    const arrived = stack.filter((entry) => !before.has(entry.id) && entry.id !== initialId);
    previous.current = stack;
    if (gone.length > 0) setLeaving((current) => [...current, ...gone]);
    if (arrived.length > 0) setEntering((current) => [...current, ...arrived]);
  }

  useEffect(() => {
    const timers = leaving.map((item) =>
      setTimeout(
        () => setLeaving((current) => current.filter((other) => other !== item)),
        EXIT_MS[item.entry.kind],
      ),
    );
    return () => timers.forEach(clearTimeout);
  }, [leaving]);

  useEffect(() => {
    const timers = entering.map((entry) =>
      setTimeout(
        () => setEntering((current) => current.filter((other) => other !== entry)),
        ENTER_MS[entry.kind],
      ),
    );
    return () => timers.forEach(clearTimeout);
  }, [entering]);

  const layers: { entry: RouteEntry; state: 'active' | 'leaving' | 'replaced' }[] = stack.map(
    (entry) => ({ entry, state: 'active' }),
  );
  for (const item of leaving) {
    const at = item.replaced ? Math.min(item.index, layers.length) : layers.length;
    layers.splice(at, 0, { entry: item.entry, state: item.replaced ? 'replaced' : 'leaving' });
  }
  const topPage = stack.findLastIndex((entry) => entry.kind === 'page');
  const top = stack.at(-1);

  return (
    <div class="router">
      {layers.map(({ entry, state }) => {
        const index = stack.indexOf(entry);
        const covered = entry.kind === 'page' && index >= 0 && index < topPage;
        return (
          <RouteContext.Provider key={entry.id} value={entry}>
            <RouteLayer
              entry={entry}
              state={state}
              initial={entry.id === initialId}
              covered={covered}
              inert={entry !== top}
              onBarrierTap={entry.kind === 'sheet' ? () => navigator.back() : undefined}
            />
          </RouteContext.Provider>
        );
      })}
      {(entering.length > 0 || leaving.length > 0) && <div class="router-shield" />}
    </div>
  );
}

interface RouteLayerProps {
  entry: RouteEntry;
  initial: boolean;
  state: 'active' | 'leaving' | 'replaced';
  covered: boolean;
  inert: boolean;
  onBarrierTap: (() => void) | undefined;
}

function RouteLayer({ entry, initial, state, covered, inert, onBarrierTap }: RouteLayerProps) {
  const classes = [
    'route',
    `route-${entry.kind}`,
    `route-${state}`,
    initial ? 'route-initial' : '',
    covered ? 'route-covered' : '',
  ]
    .filter(Boolean)
    .join(' ');
  // The same element each time, so a change of the stack re-renders no page below the top.
  const content = useMemo(() => entry.render(), [entry]);
  const inertNow = _useInertAfterNextFrame(inert);
  const body = <RouteOnTopContext.Provider value={!inert}>{content}</RouteOnTopContext.Provider>;
  if (entry.kind === 'page') {
    return (
      <div class={classes} data-route={entry.name} inert={inertNow}>
        {body}
      </div>
    );
  }
  // Dialog taps outside the card do nothing; a sheet's barrier closes it.
  return (
    <div class={classes} data-route={entry.name} inert={inertNow}>
      <div class="route-barrier" onClick={onBarrierTap} />
      <div class="route-overlay-page" role="dialog" aria-modal="true" aria-label={entry.label}>
        {body}
      </div>
    </div>
  );
}

/**
 * A layer that a new route has just covered turns inert one frame later. Turning inert restyles
 * the layer's whole subtree, which would hold back the new route's first frame on a slow phone;
 * until then the route on top, which spans the screen, takes every tap. A layer uncovered again
 * is live at once.
 */
function _useInertAfterNextFrame(inert: boolean): boolean {
  const [settled, setSettled] = useState(inert);
  useEffect(() => {
    if (!inert) {
      setSettled(false);
      return;
    }
    return afterNextFrame(() => setSettled(true));
  }, [inert]);
  return inert && settled;
}
