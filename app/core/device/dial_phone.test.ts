import { beforeEach, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { FakeLinks } from 'platform/links/fake_links';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { dialPhone } from './dial_phone';

let links: FakeLinks;

beforeEach(() => {
  links = new FakeLinks();
  appViewState.locale = 'en_US';
  snackbarHost.dismiss();
  navigation.configure([{ name: '/team/alerts', page: () => null }]);
  navigation.offAll('/team/alerts');
});

it.each<[string | undefined, string[], string | undefined]>([
  ['+880 1711-000 111', ['tel:+8801711000111'], undefined],
  ['(017) 11 22 33', ['tel:017112233'], undefined],
  ['ext. only', [], 'No phone number saved'],
  ['', [], 'No phone number saved'],
  [undefined, [], 'No phone number saved'],
])('dials %j as %j', async (phone, opened, snack) => {
  await dialPhone(phone, links, feedbackForTest());
  expect(links.opened).toEqual(opened);
  expect(snackbarHost.current?.message).toBe(snack);
});
