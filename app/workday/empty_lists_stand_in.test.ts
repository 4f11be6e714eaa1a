import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeHttp } from 'platform/http/fake_http';
import { registry } from 'platform/kit/service_registry';
import { ApiClient } from 'app/core/api/api_client';
import { SessionApiToken } from 'app/core/api/session_api';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { startTestStub, type TestStub } from '../../crm-stub/testing/stub_fixture';
import { AttendanceMonthController } from './attendance/attendance_month_controller';
import { LeavesController } from './leaves/leaves_controller';
import { LeaveRequestForm } from './leaves/leave_request_form';
import type { LeaveServices } from './leaves/leave_services';
import { installLeaveTestWorld } from './leaves/testing/leaves_fixture';
import { FakeFiles } from 'platform/files/fake_files';

// Omar has asked for no leave, so his list is the empty one the stand-in leaves out.
const LOGIN = 'omar@example.com';

let stub: TestStub;
let token: string;

beforeAll(async () => {
  stub = await startTestStub();
  await stub.control('set', { path: 'settings.omit_empty_lists', value: true });
  token = await stub.loginAs(LOGIN);
});
afterAll(() => stub.close());
afterEach(() => registry.reset());

/** The app's own client, with every request answered by the stand-in. */
async function againstStandIn(): Promise<LeaveServices> {
  await installLeaveTestWorld();
  const http = new FakeHttp().reply(async (request) => {
    const path = new URL(request.url).pathname + new URL(request.url).search;
    const reply = await stub.call(request.method, path, { token });
    return { status: reply.status, body: reply.body };
  });
  const api = new ApiClient(
    () => token,
    () => undefined,
    { http, files: new FakeFiles(), serverUrl: stub.url },
  );
  registry.put(SessionApiToken, { api, generation: 0 });
  return { api, feedback: feedbackForTest(), sessionGeneration: () => 0 };
}

describe('a CRM that leaves out empty lists', () => {
  it('gives an own leave list without rows, which shows as no leave yet', async () => {
    const raw = await stub.call('GET', '/api/v1/employee/leaves?limit=100', { token });
    expect(raw.status).toBe(200);
    expect(raw.body).not.toHaveProperty('rows');

    const services = await againstStandIn();
    const leaves = new LeavesController(undefined, {
      ...services,
      abilities: undefined,
      requestSheet: async () => false,
    });
    await leaves.load();
    expect([leaves.loading, leaves.error, leaves.leaves]).toEqual([false, undefined, []]);
  });

  it('still gives the lists that have entries', async () => {
    const services = await againstStandIn();
    const form = new LeaveRequestForm(services);
    await form.loadTypes();
    expect(form.types.length).toBeGreaterThan(0);
    const month = new AttendanceMonthController(undefined, services.api, services.sessionGeneration);
    await month.load();
    expect([month.error, month.days.length > 27]).toEqual([undefined, true]);
  });
});
