import type { FileChooser, Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { solidPng } from '../crm-stub/chat_files';
import { scanScreen } from './support/accessibility_scan';
import { topRoute } from './support/app_storage';
import { stubControl } from './support/stub';
import { openDirectChat, phone } from './support/chat_road';
import { reachHome } from './support/user_road';

// People no other flow chats with each other, so the conversation they share is theirs alone.
const farhana = { login: 'farhana@example.com', password: 'farhana-demo-1' };
const tanvir = { login: 'tanvir@example.com', password: 'tanvir-demo-1' };

/** Opens the attach sheet, picks its item and hands the file chooser the files. */
async function attach(page: Page, item: 'Gallery' | 'File', files: Parameters<FileChooser['setFiles']>[0]) {
  await topRoute(page).getByRole('button', { name: 'Attach' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: item }).click();
  await (await chooser).setFiles(files);
}

function bubbles(page: Page) {
  return topRoute(page).getByTestId('message-bubble');
}

test('a photo, a file, a voice message and a location sent in a conversation reach the colleague, who sees the photo, downloads the file and plays the voice', async ({
  browser,
  request,
}, testInfo) => {
  test.setTimeout(60_000);
  const a = await phone(browser, ['geolocation', 'microphone']);
  const b = await phone(browser);
  await reachHome(a, farhana);
  await reachHome(b, tanvir);

  await openDirectChat(a, 'tanvir', 'usr_tanvir');

  // A wide photo from the gallery and a file, each its own message, sent once the server has them.
  await attach(a, 'Gallery', [
    { name: 'site.png', mimeType: 'image/png', buffer: solidPng({ width: 900, height: 300 }, [34, 94, 218]) },
  ]);
  const report = Buffer.alloc(96 * 1024, 'Q1 figures\n');
  await attach(a, 'File', [{ name: 'Q1 report.txt', mimeType: 'text/plain', buffer: report }]);
  await expect(bubbles(a)).toHaveCount(2);
  await expect(bubbles(a).getByTestId('tick-sent')).toHaveCount(2, { timeout: 10_000 });
  await expect(bubbles(a).getByText('96 KB')).toBeVisible();

  // A voice message from the fake microphone.
  await topRoute(a).getByRole('button', { name: 'Voice message' }).click();
  await expect(topRoute(a).getByText('Recording...')).toBeVisible();
  await expect(topRoute(a).getByRole('timer')).toHaveText('0:01', { timeout: 5_000 });
  await topRoute(a).getByRole('button', { name: 'Send the voice message' }).click();
  await expect(bubbles(a)).toHaveCount(3);
  await expect(bubbles(a).getByTestId('tick-sent')).toHaveCount(3, { timeout: 10_000 });

  // And where she is.
  await topRoute(a).getByRole('button', { name: 'Attach' }).click();
  await a.getByRole('button', { name: 'Location' }).click();
  await expect(bubbles(a).getByTestId('tick-sent')).toHaveCount(4, { timeout: 10_000 });

  // Tanvir opens the conversation: the photo at its clamped ratio, 236 × 131 px.
  await topRoute(b).getByRole('tab', { name: /Chat$/ }).click();
  await topRoute(b)
    .getByRole('button', { name: /Farhana Rahman/ })
    .click({ timeout: 10_000 });
  const photo = topRoute(b).getByRole('button', { name: 'Photo' });
  await expect(photo).toBeVisible({ timeout: 10_000 });
  const box = await photo.boundingBox();
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([236, 131]);
  await photo.click();
  await expect(b.getByRole('dialog').getByRole('heading', { name: 'Farhana Rahman' })).toBeVisible();
  await b.getByRole('dialog').getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(b).getByRole('button', { name: 'Open in Maps' })).toBeVisible();

  // The file comes slowly, so its ring shows while it downloads; then it is saved.
  await stubControl(request, 'team_files_pace', { bytes_per_second: 48 * 1024 });
  const saved = b.waitForEvent('download');
  await topRoute(b).getByRole('button', { name: 'Q1 report.txt' }).click();
  await expect(topRoute(b).getByRole('progressbar')).toBeVisible();
  expect((await saved).suggestedFilename()).toMatch(/Q1 report\.txt$/);
  await expect(topRoute(b).getByRole('progressbar')).toHaveCount(0);
  await stubControl(request, 'team_files_pace', { bytes_per_second: 0 });

  // The voice message plays, and pauses.
  await topRoute(b).getByRole('button', { name: 'Play' }).click();
  await expect(topRoute(b).getByRole('button', { name: 'Pause' })).toBeVisible();
  await topRoute(b).getByRole('button', { name: 'Pause' }).click();
  await expect(topRoute(b).getByRole('button', { name: 'Play' })).toBeVisible();
  await scanScreen(b, testInfo, 'conversation-with-attachments');
  await scanScreen(a, testInfo, 'own-attachments');
  await b.context().close();
  await a.context().close();
});
