import { expect, vi } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { HapticsPort } from 'platform/haptics/haptics';
import { FakeHttp, type FakeHttpReply } from 'platform/http/fake_http';
import type { HttpRequest } from 'platform/http/http';
import { appViewState } from 'platform/kit/app_view_state';
import { dialogHost } from 'platform/kit/dialog_host';
import { closeTopDialog } from 'platform/kit/testing/close_top_dialog';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { PreferencesPort } from 'platform/storage/preferences';
import { ApiClient } from 'app/core/api/api_client';
import { SessionApiToken } from 'app/core/api/session_api';
import { Abilities } from 'app/core/models/abilities';
import { AbilitiesService } from 'app/core/services/abilities_service';
import { AppNavigationToken } from 'app/core/navigation/app_routes';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import type { LeaveServices } from '../leave_services';
import type { LeavesDeps } from '../leaves_controller';
import { FakeFiles } from 'platform/files/fake_files';

const SERVER = 'https://crm.example.com';

/** What the leave tests run against: the real API client over a fake transport, and the real abilities. */
export interface LeaveTestWorld {
  http: FakeHttp;
  haptics: FakeHaptics;
  abilities: AbilitiesService;
  /** The real client and the fake haptics, as the list and the form are given them. */
  services: LeaveServices;
  /** What the leave list is given here; the request form answers `requestSheet`, or fails the test when unasked. */
  leavesDeps(requestSheet?: () => Promise<boolean>): LeavesDeps;
  /** Queues replies, each answering one request, in order. */
  reply(...replies: FakeHttpReply[]): void;
  /** From now on every request waits for an answer from the test, once the queued replies are used up. */
  hold(): HeldRequest[];
}

/** Registers a fresh world; call from `beforeEach`, after `registry.reset()`. */
export async function installLeaveTestWorld({ canApprove = false } = {}): Promise<LeaveTestWorld> {
  appViewState.locale = 'en_US';
  registry.reset();
  registry.put(AppNavigationToken, navigation);
  const http = new FakeHttp();
  const haptics = new FakeHaptics();
  const api = new ApiClient(
    () => 'tok',
    () => undefined,
    { http, files: new FakeFiles(), serverUrl: SERVER },
  );
  registry.put(SessionApiToken, { api, generation: 0 });
  registry.put(HapticsPort, haptics);
  registry.put(PreferencesPort, new FakePreferences());
  const abilities = registry.put(
    AbilitiesService,
    new AbilitiesService({ api: () => api, prefs: new FakePreferences(), sessionGeneration: () => 0 }),
  );
  abilities.apply(Abilities.fromJson({ can_approve_leaves: canApprove, can_view_team: canApprove }));
  // Snackbars show only while a screen is up.
  navigation.configure([{ name: '/leaves', page: () => null }]);
  navigation.offAll('/leaves');
  snackbarHost.dismiss();
  for (const dialog of [...dialogHost.open]) dialog.close(dialog.dismissResult);
  const queued: FakeHttpReply[] = [];
  let held: HeldRequest[] | undefined;
  http.reply((request) => {
    const next = queued.shift();
    if (next !== undefined) return next;
    if (held === undefined) throw new Error(`no reply queued for ${request.method} ${request.url}`);
    return holdRequest(held, request);
  });
  const services: LeaveServices = { api, feedback: feedbackForTest(haptics), sessionGeneration: () => 0 };
  return {
    http,
    haptics,
    abilities,
    services,
    leavesDeps: (requestSheet = unexpectedSheet) => ({ ...services, abilities, requestSheet }),
    reply: (...replies) => void queued.push(...replies),
    hold: () => (held ??= []),
  };
}

async function unexpectedSheet(): Promise<boolean> {
  throw new Error('the request form opened unasked');
}

/** The request's path below the API base, with its query. */
export function pathOf(request: HttpRequest | undefined): string {
  return (request?.url ?? '').replace(`${SERVER}/api/v1/`, '');
}

export function jsonBodyOf(request: HttpRequest | undefined): unknown {
  return request?.body?.kind === 'json' ? JSON.parse(request.body.text) : undefined;
}

/** A request held by the fake transport until the test answers it. */
export interface HeldRequest {
  request: HttpRequest;
  answer(status: number, body?: unknown): Promise<void>;
}

function holdRequest(held: HeldRequest[], request: HttpRequest): Promise<FakeHttpReply> {
  return new Promise((resolve) => {
    held.push({
      request,
      answer: async (status, body) => {
        resolve({ status, body });
        await settle();
      },
    });
  });
}

/** Lets everything that waits on settled promises run on. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Answers the dialog on top (a confirmation) as if its button was pressed, once it has opened. */
export async function answerDialog(result: unknown): Promise<void> {
  await closeTopDialog(result);
  await settle();
}

/** Waits until a dialog is open. */
export async function dialogOpened(): Promise<void> {
  await vi.waitFor(() => expect(dialogHost.open.length).toBeGreaterThan(0));
}
