import type { ParamValue } from 'app/core/api/api_client';
import type { JsonMap } from 'app/core/models/json_readers';
import type { MapTabApi } from '../map_tab_controller';

/** The map tab's requests for tests: each path answers with what the test last set for it. */
export class FakeMapApi implements MapTabApi {
  readonly calls: { path: string; query: Record<string, ParamValue> | undefined }[] = [];
  private readonly answers = new Map<string, () => Promise<JsonMap>>();

  reply(path: string, body: JsonMap): void {
    this.answers.set(path, async () => structuredClone(body));
  }

  fail(path: string, error: unknown): void {
    this.answers.set(path, () => Promise.reject(error));
  }

  /** Holds the next answers of the path until the returned function is called with the reply. */
  hold(path: string): (body: JsonMap) => void {
    let release: (body: JsonMap) => void = () => undefined;
    const held = new Promise<JsonMap>((resolve) => (release = resolve));
    this.answers.set(path, () => held);
    return (body) => release(body);
  }

  count(path: string): number {
    return this.calls.filter((call) => call.path === path).length;
  }

  get(path: string, query?: Record<string, ParamValue>): Promise<JsonMap> {
    this.calls.push({ path, query });
    return this.answers.get(path)?.() ?? Promise.reject(new Error(`no answer set for ${path}`));
  }
}
