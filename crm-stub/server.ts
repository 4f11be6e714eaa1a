import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { bearerUser } from './bearer_auth';
import { loadFixtures } from './fixtures';
import { RequestRecorder } from './recorder';
import { ReplyError, json, messageReply, writeReply, type Reply } from './replies';
import { withoutEmptyLists } from './empty_lists';
import { DEFAULT_BODY_LIMITS, readRequestBody, type BodyLimits } from './request_body';
import { RouteControls } from './route_controls';
import { Router, type RouteRequest } from './router';
import { authRoutes } from './routes/auth';
import { deviceRegistrationControlRoutes, deviceRegistrationRoutes } from './routes/device_registration';
import { employeeAlertsRoutes } from './routes/employee_alerts';
import { locationGeofenceRoutes } from './routes/location_geofence';
import { locationPlacesRoutes } from './routes/location_places';
import { locationPlanRoutes } from './routes/location_plans';
import { employeeAttendanceControlRoutes, employeeAttendanceRoutes } from './routes/employee_attendance';
import { employeeClockControlRoutes, employeeClockRoutes } from './routes/employee_clock';
import { employeeDayRoutes } from './routes/employee_day';
import { employeeHomeControlRoutes, employeeHomeRoutes } from './routes/employee_home';
import { employeeMonthControlRoutes, employeeMonthRoutes } from './routes/employee_month';
import { employeeTeamControlRoutes, employeeTeamRoutes } from './routes/employee_team';
import { leaveControlRoutes, leaveRoutes } from './routes/leaves';
import { noticeControlRoutes, noticeRoutes } from './routes/notices';
import { stubControlRoutes } from './routes/stub_control';
import { stubToolRoutes } from './routes/stub_tools';
import { teamChatControlRoutes, teamChatRoutes } from './routes/team_chat';
import { teamFileControlRoutes, teamFileRoutes } from './routes/team_files';
import { teamMapRoutes } from './routes/team_map';
import { trackingControlRoutes, trackingRoutes } from './routes/tracking';
import { StubState } from './state';
import { setSecurityHeaders } from './security_headers';
import { serveStatic } from './static_files';
import type { RouteModule, StubContext } from './stub_context';

export interface StubOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  /** Turns on the `/__stub/...` control and tool routes. */
  testMode: boolean;
  fixturesDir?: string;
  /** The built app, served for every path that is not the API. */
  distDir?: string;
  /**
   * `DEFAULT_BODY_LIMITS` applies when this is left out.
   */
  bodyLimits?: BodyLimits;
}

export interface RunningStub {
  url: string;
  /**
   * The live context the routes use, so a caller in the same process can read or change state
   * without a request.
   */
  stub: StubContext;
  close(): Promise<void>;
}

const API_MODULES: RouteModule[] = [
  authRoutes,
  deviceRegistrationRoutes,
  employeeHomeRoutes,
  employeeDayRoutes,
  employeeClockRoutes,
  employeeAlertsRoutes,
  employeeAttendanceRoutes,
  locationPlacesRoutes,
  locationGeofenceRoutes,
  locationPlanRoutes,
  teamMapRoutes,
  employeeMonthRoutes,
  employeeTeamRoutes,
  leaveRoutes,
  noticeRoutes,
  trackingRoutes,
  teamChatRoutes,
  teamFileRoutes,
];
const TEST_MODULES: RouteModule[] = [
  stubControlRoutes,
  deviceRegistrationControlRoutes,
  stubToolRoutes,
  trackingControlRoutes,
  employeeMonthControlRoutes,
  employeeTeamControlRoutes,
  leaveControlRoutes,
  employeeAttendanceControlRoutes,
  employeeHomeControlRoutes,
  employeeClockControlRoutes,
  noticeControlRoutes,
  teamChatControlRoutes,
  teamFileControlRoutes,
];

export async function startStub(options: StubOptions): Promise<RunningStub> {
  // Made anew for each start and handed to each module, so API and control routes see the same
  // data while two servers in one process keep separate contexts.
  const stub: StubContext = {
    state: new StubState(loadFixtures(options.fixturesDir)),
    recorder: new RequestRecorder(),
    controls: new RouteControls(),
  };
  const router = new Router();
  // Without test mode the control modules are never added, so their paths match nothing and get a
  // 404.
  for (const module of options.testMode ? [...API_MODULES, ...TEST_MODULES] : API_MODULES)
    router.add(module(stub));
  const server = createServer((req, res) => {
    // Set before `handle` picks a way out, so replies, errors and static files carry them alike.
    setSecurityHeaders(res);
    // `handle` is async and nobody awaits it here; without the catch, a failure would be an
    // unhandled rejection, which by default ends the Node process.
    handle(req, res, { router, stub, options }).catch((error: unknown) => failHard(res, error));
  });
  await listen(server, options.port, options.host);
  // Read only after listening, because with port 0 the real port is not known earlier.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${options.host.includes(':') ? `[${options.host}]` : options.host}:${port}`,
    stub,
    close: () => close(server),
  };
}

interface Handling {
  router: Router;
  stub: StubContext;
  options: StubOptions;
}

/** Paths that belong to the stand-in server, never to the app's own routes. */
function isServicePath(path: string): boolean {
  // The slash in the prefixes matters: `/api/x` is a service path, but `/apiary` is left to the
  // app.
  return path === '/api' || path.startsWith('/api/') || path.startsWith('/__stub/');
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  { router, stub, options }: Handling,
): Promise<void> {
  // The base only makes a relative address parse; its host is not used. Parsing also resolves dot
  // segments, so `/a/../b` is matched as `/b`.
  const url = new URL(req.url ?? '/', 'http://stub.invalid');
  const path = url.pathname;
  const method = (req.method ?? 'GET').toUpperCase();
  // Answered before routing, so it works with test mode off and is not recorded or hit by a
  // mishap.
  if (path === '/__stub/health') return writeReply(res, json({ ok: true, test: options.testMode }));

  let match;
  try {
    // Throws on a broken escape such as `/%zz`, which is the client's mistake and so a 400, not a
    // 500.
    match = router.match(method, path);
  } catch {
    return writeReply(res, messageReply(400, 'The path is not valid percent-encoding'));
  }
  if (!match.found) {
    const service = isServicePath(path);
    if (method === 'OPTIONS') {
      // An API path that no method serves is unknown, so even OPTIONS gets a 404. App paths have
      // no routes to list and get the fixed set below.
      if (service && match.allowed.length === 0) return writeReply(res, messageReply(404, 'Not found'));
      const allow = service ? [...match.allowed, 'OPTIONS'] : ['GET', 'HEAD', 'OPTIONS'];
      res.writeHead(204, { allow: allow.join(', '), 'content-length': '0' }).end();
      return;
    }
    // The path exists under another method, so this must come before the 404 below.
    if (match.allowed.length > 0) {
      res.setHeader('allow', [...match.allowed, 'OPTIONS'].join(', '));
      return writeReply(res, messageReply(405, 'Method not allowed'));
    }
    // Service paths are kept out, so a mistyped API address gets a JSON 404 and not the app page
    // with status 200.
    if (!service && options.distDir && (method === 'GET' || method === 'HEAD'))
      return serveStatic(options.distDir, req, res);
    return writeReply(res, messageReply(404, 'Not found'));
  }

  const { route, params } = match;
  const aborted = new AbortController();
  res.on('close', () => {
    // `close` also fires after a normal reply; only an unfinished one means that the client left
    // early.
    if (!res.writableFinished) aborted.abort();
  });
  try {
    // The body is read before the mishap and the user check, so a body that cannot be read ends
    // the request before it is recorded. A repeated query name keeps its last value: `?a=1&a=2`
    // gives "2".
    const request: RouteRequest = {
      method: route.method,
      path,
      params,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: await readRequestBody(req, options.bodyLimits ?? DEFAULT_BODY_LIMITS),
    };
    let dropReply = false;
    // Control calls are a test's own steering: they are not recorded and do not use up a mishap
    // meant for the app.
    if (!route.control) {
      stub.recorder.record(request);
      const mishap = stub.controls.takeMishap(method, path, bearerUser(req.headers, stub.state)?.xid);
      // The signal ends the wait when the client leaves; the rejection is dropped by the first
      // check in the catch.
      if (mishap.delayMs > 0) await sleep(mishap.delayMs, undefined, { signal: aborted.signal });
      // A planned reply stands in for the route, whose handler does not run. With `dropReply` the
      // handler does run, and only its answer is lost.
      if (mishap.reply) return await send(res, mishap.reply, aborted.signal);
      dropReply = mishap.dropReply;
    }
    let reply: Reply;
    if (route.access === 'public') {
      reply = await route.handle(request);
    } else {
      const user = bearerUser(req.headers, stub.state);
      // Set on the response beforehand, so the 401 written later carries it.
      if (!user) res.setHeader('www-authenticate', 'Bearer');
      reply = user ? await route.handle(request, user) : messageReply(401, 'Unauthenticated.');
    }
    // The route has done its work; the client never learns of it.
    if (dropReply) return void res.destroy();
    // Control replies keep their empty lists, so a test reads them as they were built.
    if (stub.state.settings.omit_empty_lists && !route.control) reply = withoutEmptyLists(reply);
    await send(res, reply, aborted.signal);
  } catch (error) {
    // Checked first: with the client gone there is nobody to answer, whatever the error was.
    if (aborted.signal.aborted) return;
    if (error instanceof ReplyError) return send(res, error.reply, aborted.signal);
    throw error;
  }
}

async function send(res: ServerResponse, reply: Reply, signal: AbortSignal): Promise<void> {
  // A custom reply writes itself and gets the signal, so a long one can stop when the client
  // leaves.
  if (reply.kind === 'custom') await reply.write(res, signal);
  else writeReply(res, reply);
}

function failHard(res: ServerResponse, error: unknown): void {
  console.error('crm-stub: request failed', error);
  // Once headers are out the status can no longer change, so cutting the connection is the only
  // way left to show the failure.
  if (res.headersSent) res.destroy();
  else writeReply(res, messageReply(500, 'The stand-in server failed on this request'));
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection. It is taken off once
    // listening, since a settled promise would swallow later server errors.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // `server.close` stops new connections but waits for open ones; ending those here keeps a
    // kept-alive or hanging request from holding up the callback.
    server.closeAllConnections();
  });
}
