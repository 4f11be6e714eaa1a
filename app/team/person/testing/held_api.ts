import type { JsonMap } from 'app/core/models/json_readers';

interface Held {
  method: 'get' | 'post';
  path: string;
  query: unknown;
  resolve: (reply: JsonMap) => void;
  reject: (error: unknown) => void;
}

/** A client whose every request waits until the test answers it, in any order. */
export class HeldApi {
  readonly held: Held[] = [];

  readonly get = (path: string, query?: unknown): Promise<JsonMap> => this.hold('get', path, query);

  readonly post = (path: string, body?: unknown): Promise<JsonMap> => this.hold('post', path, body);

  readonly postIgnoringReply = async (path: string, body?: unknown): Promise<void> =>
    void (await this.post(path, body));

  /** The requests to a path that starts with the prefix, oldest first. */
  to(prefix: string): Held[] {
    return this.held.filter((h) => h.path.startsWith(prefix));
  }

  /** The newest request to the path, to answer it. */
  last(prefix: string): Held {
    const found = this.to(prefix).at(-1);
    if (!found) throw new Error(`nothing was sent to ${prefix}`);
    return found;
  }

  private hold(method: 'get' | 'post', path: string, query: unknown): Promise<JsonMap> {
    return new Promise((resolve, reject) => this.held.push({ method, path, query, resolve, reject }));
  }
}
