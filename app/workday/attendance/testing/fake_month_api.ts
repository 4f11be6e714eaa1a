import type { ParamValue } from 'app/core/api/api_client';
import type { JsonMap } from 'app/core/models/json_readers';
import { apiDate } from 'app/core/format/api_date';
import type { MonthApi } from '../attendance_month_controller';

/** One request to the fake, answered when the test says so. */
export interface HeldRequest {
  path: string;
  query: Record<string, ParamValue>;
  reply(body: JsonMap): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/**
 * Stands in for the session's API client in tests: every GET waits until the test answers it, so
 * replies can arrive in any order.
 */
export class FakeMonthApi implements MonthApi {
  readonly requests: HeldRequest[] = [];

  get(path: string, query: Record<string, ParamValue> = {}): Promise<JsonMap> {
    return new Promise<JsonMap>((resolve, reject) => {
      // A few microtask turns let the awaiting caller apply the outcome; no timer, so fake clocks need no advance.
      const settle = async (done: () => void) => {
        done();
        for (let turn = 0; turn < 10; turn++) await Promise.resolve();
      };
      this.requests.push({
        path,
        query,
        reply: (body) => settle(() => resolve(body)),
        fail: (error) => settle(() => reject(error)),
      });
    });
  }

  get last(): HeldRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no request was sent');
    return request;
  }

  get months(): unknown[] {
    return this.requests.map((request) => request.query.month);
  }
}

/** Every day of a month in order, each with a status, as the server lists them. */
export function monthReply(
  year: number,
  month: number,
  {
    status = 'present',
    pendingDays = 0,
    totals = {},
  }: { status?: string; pendingDays?: number; totals?: JsonMap } = {},
): JsonMap {
  const days: JsonMap[] = [];
  for (let day = 1; new Date(year, month - 1, day).getMonth() === month - 1; day++) {
    days.push({
      date: apiDate(new Date(year, month - 1, day)),
      attendance: { status },
      visits: day % 5 === 0 ? 1 : 0,
    });
  }
  return { days, totals, pending_days: pendingDays };
}
