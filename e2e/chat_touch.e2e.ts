import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { topRoute } from './support/app_storage';
import { openDirectChat, phone } from './support/chat_road';
import { reachHome } from './support/user_road';

// No other flow chats between Rina and Kamal, so the conversation they share is this flow's alone.
const rina = { login: 'rina@example.com', password: 'rina-demo-1' };

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger held on the spot, as the phone's touch screen reports it: touch events only, no menu event. */
async function holdFinger(page: Page, target: Locator, holdMs: number): Promise<void> {
  const point = await centreOf(target);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('on a touch phone, a double tap on Send sends once and records nothing, and a long press deletes the message for everyone', async ({
  browser,
}) => {
  // The microphone is allowed, so a second tap that reached it would record.
  const page = await phone(browser, ['geolocation', 'microphone']);
  await reachHome(page, rina);
  await openDirectChat(page, 'kamal', 'usr_kamal');

  await topRoute(page).getByRole('textbox', { name: 'Message' }).fill('At the depot gate');
  const send = await centreOf(topRoute(page).getByRole('button', { name: 'Send' }));
  await page.touchscreen.tap(send.x, send.y);
  await page.touchscreen.tap(send.x, send.y);
  const bubble = topRoute(page).getByTestId('message-bubble').filter({ hasText: 'At the depot gate' });
  await expect(bubble.getByTestId('tick-sent')).toBeVisible({ timeout: 10_000 });
  await expect(topRoute(page).getByTestId('message-bubble')).toHaveCount(1);

  await holdFinger(page, bubble.getByText('At the depot gate'), 700);
  const deleteForAll = page.getByRole('menuitem', { name: 'Delete for everyone' });
  await expect(deleteForAll).toBeVisible();
  const row = await centreOf(deleteForAll);
  await page.touchscreen.tap(row.x, row.y);
  await expect(
    topRoute(page).getByTestId('message-bubble').filter({ hasText: 'This message was deleted' }),
  ).toBeVisible();
  await expect(topRoute(page).getByText('At the depot gate')).toHaveCount(0);
  // Seconds after the double tap: a recording its second tap had started would show by now.
  await expect(topRoute(page).getByRole('textbox', { name: 'Message' })).toBeVisible();
  await expect(topRoute(page).getByText('Recording...')).toHaveCount(0);
  await page.context().close();
});
