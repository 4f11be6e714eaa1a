import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStub, type RunningStub, type StubOptions } from '../server';

export interface StubReply {
  status: number;
  headers: Headers;
  text: string;
  /** The body decoded as JSON, or undefined when it is not JSON. */
  body: unknown;
}

export interface TestStub extends RunningStub {
  call(
    method: string,
    path: string,
    init?: { json?: unknown; token?: string; body?: BodyInit; headers?: Record<string, string> },
  ): Promise<StubReply>;
  /** Signs in and gives the bearer token. */
  login(login: string, password: string): Promise<string>;
  /** Signs in as a seeded user with the password the fixtures give them, and gives the bearer token. */
  loginAs(login: string): Promise<string>;
  control(name: string, json: unknown): Promise<StubReply>;
}

/** A stub on a free port for one test file. */
export async function startTestStub(options: Partial<StubOptions> = {}): Promise<TestStub> {
  const running = await startStub({ port: 0, host: '127.0.0.1', testMode: true, ...options });
  const call: TestStub['call'] = async (method, path, init = {}) => {
    const headers: Record<string, string> = { accept: 'application/json', ...init.headers };
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    let body = init.body;
    if (init.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(init.json);
    }
    const res = await fetch(running.url + path, { method, headers, body });
    const text = await res.text();
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    return { status: res.status, headers: res.headers, text, body: decoded };
  };
  const signIn: TestStub['login'] = async (login, password) => {
    const reply = await call('POST', '/api/v1/auth/login', { json: { email: login, password } });
    const body = reply.body as { token?: string; data?: { token?: string } };
    const token = body.token ?? body.data?.token;
    if (reply.status !== 200 || !token)
      throw new Error(`sign-in of ${login} failed: ${reply.status} ${reply.text}`);
    return token;
  };
  return {
    ...running,
    call,
    control: (name, json) => call('POST', `/__stub/control/${name}`, { json }),
    login: signIn,
    loginAs: async (login) => {
      const user = running.stub.state.findByLogin(login);
      if (!user) throw new Error(`no seeded user signs in as ${login}`);
      return signIn(login, user.password);
    },
  };
}

/** Starts one stub for the calling test file, resets it before each test and closes it after the last. */
export function withTestStub(onStart: (stub: TestStub) => void, options: Partial<StubOptions> = {}): void {
  let started: TestStub | undefined;
  beforeAll(async () => {
    started = await startTestStub(options);
    onStart(started);
  });
  afterAll(() => started?.close());
  beforeEach(() => started?.control('reset', {}));
}
