import type { PlainHttp, PlainPost, PlainReply } from 'app/tracking/plain_http_client';

export interface RecordedPost {
  path: string;
  request: PlainPost;
}

type Responder = (post: RecordedPost) => PlainReply | Promise<PlainReply>;

/** A 2xx with an empty JSON map, as a server that has nothing to say answers. */
export const EMPTY_OK: PlainReply = {
  status: 200,
  contentType: 'application/json; charset=utf-8',
  text: '{}',
};

/** A reply carrying a configuration, as the ping answers. */
export function configReply(config: Record<string, unknown>): PlainReply {
  return { ...EMPTY_OK, text: JSON.stringify({ data: { config } }) };
}

/** An HTTP client for worker tests: records every post and answers as scripted (2xx `{}` by default). */
export class FakePlainHttp implements PlainHttp {
  readonly posts: RecordedPost[] = [];
  closed = false;
  private responder: Responder = () => EMPTY_OK;

  respond(responder: Responder): this {
    this.responder = responder;
    return this;
  }

  /** The JSON bodies posted, oldest first. */
  get bodies(): Record<string, unknown>[] {
    return this.posts.map((post) => structuredClone(post.request.json) as Record<string, unknown>);
  }

  /** Every point posted, in the order sent. */
  get points(): Record<string, unknown>[] {
    return this.bodies.flatMap((body) =>
      Array.isArray(body.points) ? (body.points as Record<string, unknown>[]) : [],
    );
  }

  async post(path: string, request: PlainPost): Promise<PlainReply> {
    if (this.closed) throw new Error('The client is closed');
    const post = { path, request: { ...request, json: structuredClone(request.json) } };
    this.posts.push(post);
    return this.responder(post);
  }

  close(): void {
    this.closed = true;
  }
}
