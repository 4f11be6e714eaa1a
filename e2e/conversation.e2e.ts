/*
 * Runs one conversation between two phones at once, each signed in as its own user. What one side
 * does is checked first on its own screen and then on the other's, where it arrives through the
 * sync and so gets a longer timeout. The steps build on each other: the read tick needs Nusrat to
 * have opened the chat, and the deletion needs the message to have arrived.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { topRoute } from './support/app_storage';
import { openDirectChat, phone } from './support/chat_road';
import { reachHome } from './support/user_road';

// People no other flow chats as, so the conversation they share is theirs alone.
const kamal = { login: 'kamal@example.com', password: 'kamal-demo-1' };
const nusrat = { login: 'nusrat@example.com', password: 'nusrat-demo-1' };

function bubble(page: Page, text: string) {
  // Matches by part of the text, so the messages of a flow must not contain one another. Once
  // deleted, a message is found under its replacement text.
  return topRoute(page).getByTestId('message-bubble').filter({ hasText: text });
}

async function send(page: Page, text: string): Promise<void> {
  // Returns after the click without waiting for the server; callers wait for the sent tick
  // themselves.
  await topRoute(page).getByRole('textbox', { name: 'Message' }).fill(text);
  await topRoute(page).getByRole('button', { name: 'Send' }).click();
}

test('two colleagues chat: the message arrives with an unread badge, the reply comes back, the tick turns to read, and a deletion reaches both', async ({
  browser,
}, testInfo) => {
  test.setTimeout(60_000);
  const a = await phone(browser);
  const b = await phone(browser);
  await reachHome(a, kamal);
  await reachHome(b, nusrat);

  await openDirectChat(a, 'nusrat', 'usr_nusrat');
  await send(a, 'Are you at the Banani site?');
  await expect(bubble(a, 'Are you at the Banani site?').getByTestId('tick-sent')).toBeVisible();

  // Nusrat's chats tab follows the sync: the conversation with its unread badge.
  await topRoute(b).getByRole('tab', { name: /Chat$/ }).click();
  const row = topRoute(b).getByRole('button', { name: /Kamal Hossain/ });
  // Exactly one message has been sent so far, hence 1. The locator is looked up afresh on each
  // retry, so the row may appear late.
  await expect(row.getByTestId('unread-badge')).toHaveText('1', { timeout: 10_000 });
  await row.click();
  await expect(bubble(b, 'Are you at the Banani site?')).toBeVisible();
  await send(b, 'Yes, with the client now');
  await expect(bubble(b, 'Yes, with the client now').getByTestId('tick-sent')).toBeVisible();

  // Kamal sees the reply arrive, and his own message read.
  await expect(bubble(a, 'Yes, with the client now')).toBeVisible({ timeout: 10_000 });
  // Opening the conversation on the other phone is what turns this tick.
  await expect(bubble(a, 'Are you at the Banani site?').getByTestId('tick-read')).toBeVisible({
    timeout: 10_000,
  });
  await a.screenshot({ path: testInfo.outputPath('conversation.png') });

  // Kamal takes his message back for everyone; Nusrat sees it deleted.
  await bubble(a, 'Are you at the Banani site?')
    .getByText('Are you at the Banani site?')
    .click({ button: 'right' });
  await a.getByRole('menuitem', { name: 'Delete for everyone' }).click();
  await expect(bubble(a, 'This message was deleted')).toBeVisible();
  await expect(bubble(b, 'This message was deleted')).toBeVisible({ timeout: 10_000 });
  // Checked after the replacement text has shown, so the old text is not merely late to load.
  await expect(topRoute(b).getByText('Are you at the Banani site?')).toHaveCount(0);
  await b.context().close();
  await a.context().close();
});
