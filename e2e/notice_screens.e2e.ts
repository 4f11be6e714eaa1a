/*
 * Follows notices from both ends: a member reads down the inbox and is refused when posting
 * directly, then a manager sends a notice to two people, watches one of them read it and withdraws
 * it. Each user gets a separate browser context, so the three sessions stay signed in side by side
 * and meet only through the server. The steps build on each other: the unread count taken at the
 * start is the base for later counts, and the notice must be sent before the reader opens it and
 * read before the author looks for the raised count.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { topRoute } from './support/app_storage';
import { demo, stubRequests } from './support/stub';
import { reachHome, type SignInUser } from './support/user_road';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.7937, longitude: 90.4066 } });

// Unique per run, so a stub reused between runs never shows an older notice under the same title.
const run = Date.now().toString(36);
// The chosen recipients: no other flow counts their notices.
const nusrat = { login: 'nusrat@example.com', password: 'nusrat-demo-1' };

/**
 * A new context has its own storage and cookies, so signing in here leaves the users already
 * signed in elsewhere untouched.
 */
async function signedIn(browser: Browser, user: SignInUser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await reachHome(page, user);
  return page;
}

async function openNotices(page: Page): Promise<void> {
  // Only the start of the name is fixed, so the button is still found when more text follows the
  // word.
  await topRoute(page)
    .getByRole('button', { name: /^Notices/ })
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/notices');
}

/**
 * Returns a locator rather than a number, so each expectation reads the badge afresh.
 */
function bellBadge(page: Page) {
  return topRoute(page)
    .getByRole('button', { name: /^Notices/ })
    .getByTestId('header-badge');
}

test('a member reads and pages the inbox; an author sends an urgent notice to two people, sees it read and withdraws it', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);

  // A member: no sent tab, no compose button; reading one drops the unread count by one.
  const member = await signedIn(browser, demo.staff);
  // textContent() reads once, and an empty badge would turn into 0; waiting for some text first
  // makes the number below a real count.
  await expect(bellBadge(member)).not.toHaveText('');
  const unreadBefore = Number(await bellBadge(member).textContent());
  await openNotices(member);
  const inbox = topRoute(member);
  await expect(inbox.getByTestId('notice-card').first()).toBeVisible();
  await expect(inbox.getByRole('tab', { name: 'Sent' })).toHaveCount(0);
  await expect(inbox.getByRole('button', { name: /New notice/ })).toHaveCount(0);
  await inbox.getByRole('tab', { name: /^Unread/ }).click();
  // Every unread card has to be drawn for this to match, so it relies on the unread notices being
  // few enough to fit near the screen.
  await expect(inbox.getByTestId('notice-card')).toHaveCount(unreadBefore);
  await inbox.getByTestId('notice-card').first().click();
  await expect(topRoute(member)).toHaveAttribute('data-route', '/notices/view');
  await topRoute(member).getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(member)).toHaveAttribute('data-route', '/notices');
  // The inbox locator finds the top route anew at each use, so it serves again after the trip to
  // the notice. With 3 unread at the start, the filter and the list must both show 2 now.
  await expect(inbox.getByTestId('filter-count')).toHaveText(String(unreadBefore - 1));
  await expect(inbox.getByTestId('notice-card')).toHaveCount(unreadBefore - 1);
  // All 30 of the seeded notices arrive as the list scrolls to its end (2 pinned, a page of 20, then 8),
  // each card drawn as it comes near the screen.
  await inbox.getByRole('tab', { name: 'All' }).click();
  const list = inbox.getByTestId('pull-to-refresh');
  await expect(inbox.getByTestId('notice-card').first()).toBeVisible();
  // The pinned notices and the first page make 2 + 20 = 22, so a smaller count shows that cards
  // far below the screen are not drawn yet.
  expect(await inbox.getByTestId('notice-card').count()).toBeLessThan(22);
  // Kept outside the retried block so that it grows from pass to pass; no single pass has all 30
  // cards drawn. It never shrinks, so a card whose text changed during the scroll would count
  // twice and the exact 30 would not be met.
  const seen = new Set<string>();
  await expect(async () => {
    // A card's whole text tells it apart: seeded notices share their titles.
    for (const card of await inbox.getByTestId('notice-card').allTextContents()) seen.add(card);
    // Half a screen at a time makes successive views overlap, so no card is passed over between
    // two readings.
    await list.evaluate((area) => area.scrollBy(0, area.clientHeight / 2));
    expect(seen.size).toBe(30);
  }).toPass({ timeout: 20_000 });
  await topRoute(member).getByRole('button', { name: 'Back' }).click();
  await expect(bellBadge(member)).toHaveText(String(unreadBefore - 1));

  // A post crafted past the missing button gets the server's refusal.
  const login = await request.post('/api/v1/auth/login', {
    data: { email: demo.staff.login, password: demo.staff.password },
  });
  // The request fixture does not share the member page's session, so it logs in by itself and
  // sends the token explicitly.
  const { token } = (await login.json()) as { token: string };
  const crafted = await request.post('/api/v1/employee/notices', {
    headers: { Authorization: `Bearer ${token}` },
    data: { title: 'Crafted', body: 'Not allowed', priority: 'urgent', pinned: false, audience: 'all' },
  });
  expect(crafted.status()).toBe(403);
  expect(await crafted.text()).toContain('You may not send notices.');

  // The author writes an urgent notice to two chosen people.
  const author = await signedIn(browser, demo.manager);
  await openNotices(author);
  await topRoute(author)
    .getByRole('button', { name: /New notice/ })
    .click();
  const composer = topRoute(author);
  await expect(composer).toHaveAttribute('data-route', '/notices/new');
  await composer.getByRole('radio', { name: 'Urgent' }).click();
  const title = `Visit reports ${run}`;
  await composer.getByRole('textbox', { name: 'Title' }).fill(title);
  await composer.getByRole('textbox', { name: 'Message' }).fill('Send the visit report before six.');
  await composer.getByRole('radio', { name: 'Choose people' }).click();
  const sheet = author.getByTestId('recipients-sheet');
  // The search must bring the wanted person to the top, since the first checkbox is ticked. The
  // first choice has to survive the second search, which "Done (2)" confirms, and the order of the
  // names is the order of user_xids expected below.
  for (const name of ['Nusrat Jahan', 'Imran']) {
    await sheet.getByRole('searchbox', { name: 'Search' }).fill(name);
    await sheet.getByRole('checkbox').first().check();
  }
  await sheet.getByRole('button', { name: 'Done (2)' }).click();
  await composer.getByRole('button', { name: 'Send to 2 people' }).click();
  await expect(author.getByText('Notice sent to the phones')).toBeVisible();
  await expect(topRoute(author)).toHaveAttribute('data-route', '/notices');
  const posts = (await stubRequests(request, '/api/v1/employee/notices')) as {
    method: string;
    body: Record<string, unknown>;
  }[];
  // The refused post above went to the same path, and reading the list uses it too, so the last
  // POST is the one to compare. The whole body must match: an extra field fails as well.
  expect(posts.filter((r) => r.method === 'POST').at(-1)?.body).toEqual({
    title,
    body: 'Send the visit report before six.',
    priority: 'urgent',
    pinned: false,
    audience: 'people',
    user_xids: ['usr_nusrat', 'usr_imran'],
  });
  await topRoute(author).getByRole('tab', { name: 'Sent' }).click();
  // Looked up again at each use, so it still points at this notice's card after the tabs are
  // switched and the list is loaded anew.
  const sentCard = topRoute(author).getByTestId('notice-card').filter({ hasText: title });
  await expect(sentCard).toContainText('0/2 read');

  // One of them reads it.
  const reader = await signedIn(browser, nusrat);
  await openNotices(reader);
  // Opening the card is what counts as reading; nothing else is tapped to confirm it.
  await topRoute(reader).getByTestId('notice-card').filter({ hasText: title }).click();
  await expect(topRoute(reader).getByRole('heading', { name: title })).toBeVisible();

  // The author sees the read count rise (the sent tab loads anew each time it is shown), and withdraws it.
  await expect(async () => {
    // Going to the inbox and back forces a fresh load on each pass. The 2 s limit gives up early
    // on a stale count, so that the next pass can load again.
    await topRoute(author).getByRole('tab', { name: 'Inbox' }).click();
    await topRoute(author).getByRole('tab', { name: 'Sent' }).click();
    await expect(sentCard).toContainText('1/2 read', { timeout: 2_000 });
  }).toPass();
  await sentCard.click();
  const view = topRoute(author);
  await expect(view.getByTestId('read-total')).toHaveText('1 / 2');
  await view.getByRole('button', { name: 'Withdraw' }).click();
  // The confirming button has the same name as the one on the notice, so it is looked up inside
  // the dialog.
  await author
    .getByRole('dialog', { name: 'Withdraw this notice?' })
    .getByRole('button', { name: 'Withdraw' })
    .click();
  await expect(author.getByText('Notice withdrawn')).toBeVisible();
  await expect(topRoute(author)).toHaveAttribute('data-route', '/notices');
  await expect(topRoute(author).getByTestId('notice-card').filter({ hasText: title })).toHaveCount(0);
});
