/*
 * Mounts a navigator with three routes whose screens show their arguments and push the next route.
 */
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { Navigator } from 'platform/kit/navigator';
import { NavigatorView, useBackHandler, useRouteArgs } from 'platform/kit/navigator_view';

// A small app of three routes for checking how the stack meets the browser's history.
const navigator = new Navigator(
  [
    { name: '/', page: () => <Screen title="root" next="/first" /> },
    { name: '/first', page: () => <Screen title="first" next="/second" /> },
    { name: '/second', page: Guarded },
  ],
  { defaultTransition: 'slide' },
);
// `Screen` is not assigned yet at this point; the route table names it only inside functions, so
// it is looked up when a page is drawn.
navigator.offAll('/');

const Screen = observer(function Screen({ title, next }: { title: string; next: string }) {
  const args = useRouteArgs();
  return (
    <main>
      <h1>{title}</h1>
      <p data-testid="args">{JSON.stringify(args ?? null)}</p>
      <button onClick={() => void navigator.push(next, { from: title })}>open {next}</button>
    </main>
  );
});

/**
 * Kept outside the component, so a remount does not reset it: the first back request returns true
 * and is refused, later ones return false.
 */
let refuse = true;
function Guarded() {
  useBackHandler(() => {
    if (!refuse) return false;
    refuse = false;
    return true;
  });
  return <Screen title="second" next="/" />;
}

createRoot(document.getElementById('root')!).render(<NavigatorView navigator={navigator} />);
Object.assign(window, { testNavigator: navigator });
