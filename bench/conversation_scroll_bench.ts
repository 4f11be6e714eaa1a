// With the CPU throttled 4×: opening a conversation of 5,000 messages and scrolling it back to the
// oldest, against opening one of 40 text rows in the same run. Figures: the time from the tap on the
// row to the first bubble drawn, and the longest task (PerformanceObserver `longtask`) while opening
// and while scrolling. Needs a built app (npm run build) and Chromium (CHROMIUM_PATH or chromium on the PATH).
import { chromium, type APIRequestContext, type Page, request as http } from '@playwright/test';
import { PHONE_VIEWPORT, chromiumPath, startServedApp } from './served_app.mjs';

const LONG = 5_000;
const SHORT = 40;
const reader = { login: 'rina@example.com', password: 'rina-demo-1' };
const longSender = 'kamal@example.com';
const shortSender = 'tanvir@example.com';

// Runs in the page before its scripts: keeps every long task, and marks the first bubble drawn.
function watchPage() {
  const w = window as unknown as { longTasks: number[] };
  w.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (document.querySelector('[data-route="/chat"] [data-testid="message-bubble"]') === null) return;
    if (performance.getEntriesByName('bench:first-bubble').length === 0)
      performance.mark('bench:first-bubble');
  }).observe(document, { childList: true, subtree: true });
}

async function seed(api: APIRequestContext, from: string, count: number): Promise<void> {
  for (let n = 1; n <= count; n++) {
    const reply = await api.post('/__stub/control/chat_message', {
      data: { from, to: reader.login, body: `message ${n}` },
    });
    if (!reply.ok()) throw new Error(`seeding: ${reply.status()}`);
  }
}

async function longestTaskSince(page: Page, from: number): Promise<number> {
  return page.evaluate(
    (start) => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks.slice(start)),
    from,
  );
}

const taskCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.length);

/** Opens the row of the sender's conversation and waits for the first bubble. */
async function open(
  page: Page,
  senderName: string,
): Promise<{ firstBubbleMs: number; longestOpenMs: number }> {
  const before = await taskCount(page);
  await page.evaluate(() => performance.clearMarks('bench:first-bubble'));
  const tapped = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: new RegExp(senderName) }).click();
  await page.waitForFunction(() => performance.getEntriesByName('bench:first-bubble').length > 0, null, {
    timeout: 60_000,
  });
  const first = await page.evaluate(() => performance.getEntriesByName('bench:first-bubble')[0].startTime);
  await page.waitForTimeout(500);
  return { firstBubbleMs: first - tapped, longestOpenMs: await longestTaskSince(page, before) };
}

const served = await startServedApp({ test: true });
try {
  const api = await http.newContext({ baseURL: served.base });
  await seed(api, shortSender, SHORT);
  await seed(api, longSender, LONG);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    permissions: ['geolocation'],
    geolocation: { latitude: 23.7806, longitude: 90.4074 },
  });
  const page = await context.newPage();
  await page.addInitScript(watchPage);
  await page.goto(served.base);
  await page.getByTestId('login-field').fill(reader.login);
  await page.getByTestId('password-field').fill(reader.password);
  await page.getByTestId('sign-in').click();
  await page.getByRole('button', { name: 'I agree' }).click();
  await page.getByRole('button', { name: /^(Start|Continue)$/ }).click();
  await page.getByRole('tab', { name: /Chat$/ }).click();
  await page.getByRole('button', { name: /Tanvir Ahmed/ }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const short = await open(page, 'Tanvir Ahmed');
  await page.goBack();
  await page.waitForTimeout(600);
  const long = await open(page, 'Kamal Hossain');

  // Back to the oldest message: to the top of the list again and again, each time loading a page.
  const before = await taskCount(page);
  const started = Date.now();
  const list = page.locator('[data-route="/chat"] [data-testid="message-list"]');
  const oldest = page.locator('[data-route="/chat"]').getByText('message 1', { exact: true });
  while (!(await oldest.isVisible())) {
    await list.evaluate((element) => (element.scrollTop = 0));
    await page.waitForTimeout(120);
    if (Date.now() - started > 240_000) throw new Error('the oldest message never showed');
  }
  const scrolledMs = Date.now() - started;
  const longestScrollMs = await longestTaskSince(page, before);
  const bubbles = await page.locator('[data-route="/chat"] [data-testid="message-bubble"]').count();
  await browser.close();

  console.log(`conversation_40_first_bubble_cpu4x: ${short.firstBubbleMs.toFixed(0)} ms`);
  console.log(`conversation_40_longest_task_open_cpu4x: ${short.longestOpenMs.toFixed(0)} ms`);
  console.log(`conversation_5000_first_bubble_cpu4x: ${long.firstBubbleMs.toFixed(0)} ms`);
  console.log(`conversation_5000_longest_task_open_cpu4x: ${long.longestOpenMs.toFixed(0)} ms`);
  console.log(`conversation_5000_longest_task_scroll_cpu4x: ${longestScrollMs.toFixed(0)} ms`);
  console.log(`conversation_5000_scroll_to_oldest_cpu4x: ${scrolledMs.toFixed(0)} ms`);
  console.log(`conversation_5000_bubbles_drawn_at_oldest: ${bubbles} bubbles`);
} finally {
  await served.stop();
}
