import { FakePreferences } from 'platform/storage/fake_preferences';
import type { ParamValue } from 'app/core/api/api_client';
import type { JsonMap } from 'app/core/models/json_readers';
import { NoticesService, type NoticesApi, type NoticesServiceDeps } from '../notices_service';

export interface SentNoticeRequest {
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, ParamValue>;
  body?: JsonMap;
  /** Answers the request; a rejected promise fails it. */
  reply(json: JsonMap): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** Holds every request until the test answers it, so replies can arrive in any order. */
export class FakeNoticesApi implements NoticesApi {
  readonly requests: SentNoticeRequest[] = [];

  get(path: string, query?: Record<string, ParamValue>): Promise<JsonMap> {
    return this.hold({ method: 'GET', path, ...(query && Object.keys(query).length > 0 ? { query } : {}) });
  }

  post(path: string, body?: JsonMap): Promise<JsonMap> {
    return this.hold({ method: 'POST', path, ...(body ? { body } : {}) });
  }

  async postIgnoringReply(path: string, body?: JsonMap): Promise<void> {
    await this.post(path, body);
  }

  last(path: string): SentNoticeRequest {
    const found = this.requests.filter((r) => r.path === path).at(-1);
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  }

  private hold(sent: Omit<SentNoticeRequest, 'reply' | 'fail'>): Promise<JsonMap> {
    return new Promise<JsonMap>((resolve, reject) => {
      // Lets the code that sent the request reach its next await before the test goes on.
      const settle = () => new Promise<void>((done) => setTimeout(done, 0));
      this.requests.push({
        ...sent,
        reply: (json) => (resolve(json), settle()),
        fail: (error) => (reject(error), settle()),
      });
    });
  }
}

/** A notices service over a fake API and in-memory preferences; banners and cancels are recorded. */
export function noticesServiceForTest(overrides: Partial<NoticesServiceDeps> = {}) {
  const api = new FakeNoticesApi();
  const preferences = new FakePreferences();
  const banners: { id: number; title: string; priority: string; others: number }[] = [];
  const cancelled: number[] = [];
  let route: string | undefined = '/home';
  const service = new NoticesService({
    api: () => api,
    sessionGeneration: () => 0,
    preferences: () => preferences,
    currentRoute: () => route,
    showBanner: (notice, others) =>
      banners.push({ id: notice.id, title: notice.title, priority: notice.priority, others }),
    cancelNotification: async (id) => void cancelled.push(id),
    ...overrides,
  });
  return {
    service,
    api,
    preferences,
    banners,
    cancelled,
    setRoute: (name: string | undefined) => (route = name),
  };
}
