import type { APIRequestContext } from '@playwright/test';

export const demo = {
  staff: { login: 'rina@example.com', password: 'rina-demo-1', name: 'Rina' },
  manager: { login: 'kamal@example.com', password: 'kamal-demo-1', name: 'Kamal' },
  lateStaff: { login: 'tanvir@example.com', password: 'tanvir-demo-1', name: 'Tanvir' },
  /** Only the expired-session flow signs in as Lima: it revokes every token of hers. */
  revokedStaff: { login: 'lima@example.com', password: 'lima-demo-1', name: 'Lima' },
  /** Only the update flow signs in as Omar: a required update locks every screen of his. */
  updateStaff: { login: 'omar@example.com', password: 'omar-demo-1', name: 'Omar' },
} as const;

/** Test-only controls of the stand-in CRM. Each test file resets it before it starts. */
export async function stubControl(
  request: APIRequestContext,
  action: string,
  body: object = {},
): Promise<void> {
  const reply = await request.post(`/__stub/control/${action}`, { data: body });
  if (!reply.ok()) throw new Error(`stub ${action}: ${reply.status()} ${await reply.text()}`);
}

export async function stubRequests(request: APIRequestContext, path: string): Promise<unknown[]> {
  const reply = await request.get(`/__stub/requests?path=${encodeURIComponent(path)}`);
  const body = (await reply.json()) as { requests?: unknown[] } | unknown[];
  return Array.isArray(body) ? body : (body.requests ?? []);
}
