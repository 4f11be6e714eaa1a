import { observer } from 'mobx-react-lite';
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import type { BackHandler, RouteEntry, RouteStack } from './navigator';
import { dialogHost } from './dialog_host';
import { RouteErrorBoundary } from './route_error_boundary';
import './navigator.css';

const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);
const NavigatorContext = createContext<RouteStack | undefined>(undefined);

export function useRouteEntry(): RouteEntry {
  const entry = useMaybeRouteEntry();
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/** The route the calling view is drawn in; none for a view drawn on its own, outside the stack. */
export function useMaybeRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/** The calling view's route arguments, of the type its route declares. */
export function useRouteArgs<A>(): A {
  return useRouteEntry().args as A;
}

/** While mounted, the handler sees the phone's back first; returning true keeps the route. */
export function useBackHandler(handler: BackHandler): void {
  const entry = useRouteEntry();
  const navigator = useContext(NavigatorContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator?.addBackHandler(entry.id, () => latest.current()), [navigator, entry.id]);
}

const HISTORY_TRAP = 'rovanta-nav';

/**
 * Draws the stack: every page stays mounted, the top one animates in. The browser's back button
 * (the phone's back) arrives as a history pop, which the navigator handles; a history entry of our
 * own is kept on top so that the next back press reaches us too.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: RouteStack }) {
  useEffect(() => {
    const trap = () => history.pushState({ [HISTORY_TRAP]: true }, '');
    if (!history.state?.[HISTORY_TRAP]) trap();
    const onPop = () => {
      if (dialogHost.dismissTop() || navigator.handleBack()) trap();
      else history.back(); // nothing left inside the app: let the browser leave
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  const entries = navigator.entries;
  const live = entries.filter((e) => !e.leaving);
  const top = live[live.length - 1];
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {entries.map((entry, index) => (
          <RoutePage
            key={entry.id}
            navigator={navigator}
            entry={entry}
            first={index === 0}
            covered={!entry.leaving && entry !== top}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});

function RoutePage({
  navigator,
  entry,
  first,
  covered,
}: {
  navigator: RouteStack;
  entry: RouteEntry;
  first: boolean;
  covered: boolean;
}) {
  const [Page] = useState(() => pageOf(navigator, entry));
  const [shown, setShown] = useState(false);
  // A page still waiting for its code keeps no state: drawn once its route has left, it would look up
  // controllers already removed. One that never showed leaves blank; one that showed keeps drawing.
  const drawable = shown || !entry.leaving;
  const className = entry.leaving
    ? `nav-page nav-leave-${entry.transition}`
    : first && entry.id === 1
      ? 'nav-page'
      : `nav-page nav-enter-${entry.transition}`;
  return (
    <div
      className={className}
      data-route={entry.name}
      data-covered={covered}
      inert={covered || entry.leaving}
      aria-hidden={covered || entry.leaving}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget && entry.leaving) navigator.finishLeaving(entry.id);
      }}
    >
      <RouteEntryContext.Provider value={entry}>
        <RouteErrorBoundary>
          <Suspense fallback={null}>
            {drawable && <Page />}
            {drawable && !shown && <ShownMark onShown={() => setShown(true)} />}
          </Suspense>
        </RouteErrorBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
}

/** Notes that the page beside it inside the same boundary is on screen: they are shown together. */
function ShownMark({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return null;
}

/** The screen of an entry; a loaded route binds its controllers before its screen first draws. */
function pageOf(navigator: RouteStack, entry: RouteEntry): ComponentType {
  const def = navigator.routeDef(entry.name);
  if ('page' in def) return def.page;
  const ready = navigator.readyPage(entry);
  if (ready) return ready;
  return lazy(async () => {
    const module = await navigator.loadRoute(entry.name);
    navigator.bindLoaded(entry, module.binding);
    return { default: module.default };
  });
}
