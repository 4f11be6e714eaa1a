import type { ParamValue } from 'app/core/api/api_client';
import type { JsonMap } from 'app/core/models/json_readers';
import type { DashboardApi } from '../dashboard_controller';

/** One request to the fake, answered when the test says so. */
export interface HeldRequest {
  method: 'GET' | 'POST';
  path: string;
  query: Record<string, ParamValue>;
  body: JsonMap | undefined;
  reply(body: JsonMap): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** The dashboard's requests for tests: each waits until the test answers it, so replies come in any order. */
export class FakeDashboardApi implements DashboardApi {
  readonly requests: HeldRequest[] = [];

  get(path: string, query: Record<string, ParamValue> = {}): Promise<JsonMap> {
    return this.hold('GET', path, query, undefined);
  }

  post(path: string, body: JsonMap = {}): Promise<JsonMap> {
    return this.hold('POST', path, {}, body);
  }

  /** The requests to one path, in the order sent. */
  to(path: string): HeldRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** The newest request to one path; throws when none was sent. */
  last(path: string): HeldRequest {
    const request = this.to(path).at(-1);
    if (!request) throw new Error(`no request to ${path} was sent`);
    return request;
  }

  private hold(
    method: 'GET' | 'POST',
    path: string,
    query: Record<string, ParamValue>,
    body: JsonMap | undefined,
  ): Promise<JsonMap> {
    return new Promise<JsonMap>((resolve, reject) => {
      // A few microtask turns let the awaiting caller apply the outcome; no timer, so fake clocks need no advance.
      const settle = async (done: () => void) => {
        done();
        for (let turn = 0; turn < 20; turn++) await Promise.resolve();
      };
      this.requests.push({
        method,
        path,
        query,
        body,
        reply: (reply) => settle(() => resolve(reply)),
        fail: (error) => settle(() => reject(error)),
      });
    });
  }
}
