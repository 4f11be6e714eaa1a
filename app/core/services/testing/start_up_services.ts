import { FakeFiles } from 'platform/files/fake_files';
import { FakeHttp } from 'platform/http/fake_http';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { FakeSecureStorage } from 'platform/storage/fake_secure_storage';
import type { ApiClient } from 'app/core/api/api_client';
import { AbilitiesService } from 'app/core/services/abilities_service';
import { SessionService, type SessionServiceOptions } from 'app/core/services/session_service';
import { appNavigator } from 'app/core/navigation/app_navigator';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';

/** A signed-out session over in-memory ports, a scripted server and the test stack; any may be given instead. */
export function sessionForTest(options: Partial<SessionServiceOptions> = {}): SessionService {
  return new SessionService({
    feedback: feedbackForTest(),
    secure: new FakeSecureStorage(),
    prefs: new FakePreferences(),
    http: new FakeHttp(),
    files: new FakeFiles(),
    navigation: appNavigator,
    serverUrl: 'https://crm.example.com',
    ...options,
  });
}

/** Abilities that allow nothing until applied, over in-memory preferences; they ask no server. */
export function abilitiesForTest(): AbilitiesService {
  return new AbilitiesService({
    api: () => ({}) as ApiClient,
    prefs: new FakePreferences(),
    sessionGeneration: () => 0,
  });
}
