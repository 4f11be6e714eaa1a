import type { RequestRecorder } from './recorder';
import type { Route } from './router';
import type { RouteControls } from './route_controls';
import type { StubState } from './state';

/** What the route files of each area get to work with. */
export interface StubContext {
  state: StubState;
  recorder: RequestRecorder;
  controls: RouteControls;
}

export type RouteModule = (stub: StubContext) => Route[];
