import { FakeFiles } from 'platform/files/fake_files';
import { FakeHttp, type FakeHttpScript } from 'platform/http/fake_http';
import { ApiClient } from '../api_client';

/** Bodies of a 2xx reply that hold nothing to read: a load that meets one has failed. */
export const UNREADABLE_BODIES: ReadonlyArray<readonly [name: string, text: string]> = [
  ['an HTML page from a proxy', '<!doctype html><p>Service temporarily unavailable</p>'],
  ['a cut-off JSON body', '{"data":{"rows":[{"user_xid":"usr_rina","name":"Ri'],
  ['an empty body', ''],
];

/** The app's own client, signed in, over a fake transport that answers with the scripts in order. */
export function apiAnswering(...scripts: FakeHttpScript[]): { api: ApiClient; http: FakeHttp } {
  const http = new FakeHttp().reply(...scripts);
  const api = new ApiClient(
    () => 'token-1',
    () => undefined,
    { http, files: new FakeFiles(), serverUrl: 'https://crm.example.com' },
  );
  return { api, http };
}

/** `UNREADABLE_BODIES` as rows of a table of cases, each followed by what the failed load shows. */
export function unreadableRows<R extends unknown[]>(...expected: R): Array<[string, string, ...R]> {
  return UNREADABLE_BODIES.map(([name, text]) => [name, text, ...expected]);
}
