/*
 * Runs MapCardActions against fakes and checks what leaves the map tab: a chat route, a maps link
 * or a phone call. The helper builds a card around one injected chat call and records the routes
 * it opens, while the fake links record the addresses, so each outcome is read from those arrays.
 * Failures are read from the shared snackbar host instead, which is why a route is configured
 * before each test and the snackbar is dismissed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { FakeLinks } from 'platform/links/fake_links';
import { ApiException } from 'app/core/api/api_exception';
import type { AppRouteCall } from 'app/core/navigation/app_routes';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { MapCardActions } from './map_card_actions';

beforeEach(() => {
  appViewState.locale = 'en_US';
  // Snackbars show over a screen.
  navigation.configure([{ name: '/home', page: () => null }]);
  navigation.offAll('/home');
});
afterEach(() => snackbarHost.dismiss());

function actions(openDirect: (xid: string) => Promise<{ id: number }>) {
  const links = new FakeLinks();
  const opened: AppRouteCall[] = [];
  const session = { generation: 1 };
  const card = new MapCardActions({
    feedback: feedbackForTest(),
    chat: () => ({ openDirect }),
    links,
    openRoute: (...route) => opened.push(route),
    session,
  });
  return { card, links, opened, session };
}

describe('MapCardActions', () => {
  it('opens the conversation the chat service gives', async () => {
    // Any other xid would give id 0, so 42 in the route also proves that the xid was passed on
    // unchanged.
    const { card, opened } = actions(async (xid) => ({ id: xid === 'u_rina' ? 42 : 0 }));
    await card.openChat('u_rina');
    expect(opened).toEqual([['/chat', { id: 42 }]]);
  });

  it.each<[string, ApiException, string]>([
    ['no reply', ApiException.transportFailure('timeout'), 'No internet connection'],
    ['a refusal', new ApiException('Not your team', 403), 'Not your team'],
  ])('shows %s as an error snackbar and opens nothing', async (_, error, message) => {
    const { card, opened } = actions(() => Promise.reject(error));
    await card.openChat('u_rina');
    expect(opened).toEqual([]);
    expect(snackbarHost.current).toMatchObject({ message, tone: 'error' });
  });

  it('opens nothing when the reply comes after the home screen closed or the session ended', async () => {
    // Holds the resolver of the newest openDirect call. openChat reaches openDirect before its
    // first await, so the resolver is already set when openChat returns its promise.
    let answer: (value: { id: number }) => void = () => undefined;
    const { card, opened, session } = actions(() => new Promise((resolve) => (answer = resolve)));
    const first = card.openChat('u_rina');
    // Changed after the call began and before its reply; the card reads the generation through a
    // getter, so it sees 2.
    session.generation = 2;
    answer({ id: 1 });
    await first;
    const second = card.openChat('u_rina');
    card.onClose();
    answer({ id: 2 });
    await second;
    expect(opened).toEqual([]);
  });

  it('builds encoded maps links and dials only the digits', async () => {
    const { card, links } = actions(async () => ({ id: 1 }));
    card.showInMaps({ latitude: 23.8103, longitude: 90.4125 });
    card.directionsTo({ latitude: -1.5, longitude: 36.25 });
    // Spaces and the hyphen are dropped, but the leading plus stays.
    await card.call('+880 1711-000101');
    expect(links.opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=23.8103%2C90.4125',
      'https://www.google.com/maps/dir/?api=1&destination=-1.5%2C36.25&travelmode=driving',
      'tel:+8801711000101',
    ]);
  });
});
