// With the CPU throttled 4×: opening the notices inbox while the phone holds 10,000 notices (paged in,
// 20 at a time, beforehand), against opening it with one page of 20 held, in the same run; and opening
// it once the server answers the first page with all 10,000 at once (about 10 MB). Figures: the time
// from the tap to the first card drawn, the elements of the page once it opened, and the long tasks
// (PerformanceObserver `longtask`) while it opened: their number over 50 ms and over 100 ms, and the
// longest. The inbox's first page on opening waits until the figures are taken, so they are the
// opening over what is held.
// Needs a built app (npm run build) and Chromium (CHROMIUM_PATH or chromium on the PATH).
import { chromium, type Page } from '@playwright/test';
import { chromiumPath, newPhoneContext, signInAndRegister, startServedApp } from './served_app.mjs';

const RUNS = 3;
const HELD = 10_000;
const AIM_LONGEST_TASK_MS = 100;
const AIM_ELEMENTS = 2_000;
const reader = { login: 'rina@example.com', password: 'rina-demo-1' };
// About a kilobyte each, so all of them in one page weigh about 10 MB.
const FILLER = 'Every field officer reads this before the day starts. '.repeat(18);

const notices = Array.from({ length: HELD }, (_, i) => {
  const id = HELD - i;
  return {
    id,
    title: `Notice ${id}`,
    body: `Notice ${id}. ${FILLER}`,
    priority: ['normal', 'important', 'urgent'][id % 3],
    pinned: false,
    author: { name: 'Human Resources', designation: 'Head office' },
    created_at: new Date(Date.UTC(2026, 0, 1) + id * 60_000).toISOString(),
    audience: 'all',
    recipients_count: 0,
    read_at: id % 2 === 0 ? '2026-01-01T00:00:00Z' : null,
  };
});

/** How the bench's server answers the inbox's pages. */
interface InboxServer {
  /** Pages of the size asked for, or every notice in one page whatever was asked. */
  oversized: boolean;
  /** While set, a first page waits for it. */
  firstPageHeld?: Promise<void>;
  pagesServed: number;
}

async function serveInbox(page: Page, server: InboxServer): Promise<void> {
  await page.route(/\/api\/v1\/employee\/notices(\?.*)?$/, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const before = query.has('before') ? Number(query.get('before')) : undefined;
    const limit = Number(query.get('limit') ?? 20);
    if (before === undefined && server.firstPageHeld) await server.firstPageHeld;
    const older = notices.filter((n) => before === undefined || n.id < before);
    const rows = server.oversized ? older : older.slice(0, limit);
    server.pagesServed += 1;
    await route.fulfill({
      json: {
        unread: HELD / 2,
        latest_id: HELD,
        pinned: [],
        notices: rows,
        has_more: rows.length < older.length,
        can_post: false,
        can_withdraw: false,
      },
    });
  });
}

// Runs in the page before its scripts: keeps every long task, and marks the first card of the inbox drawn.
const WATCH_PAGE = `
window.longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
new MutationObserver(() => {
  if (performance.getEntriesByName('bench:first-card').length > 0) return;
  if (document.querySelector('[data-route="/notices"] [data-testid="notice-card"]') !== null)
    performance.mark('bench:first-card');
}).observe(document, { childList: true, subtree: true });
`;

interface Opening {
  firstCardMs: number;
  elements: number;
  inboxElements: number;
  tasksOver50: number;
  tasksOver100: number;
  longestTaskMs: number;
}

/**
 * Taps the header's notices button on home and takes the figures once the inbox has opened and, when
 * its first page is not held back, once that page has come in too.
 */
async function openInbox(page: Page, { firstPageHeld = false } = {}): Promise<Opening> {
  const tapped = await page.evaluate(`(() => {
    window.longTasks = [];
    performance.clearMarks('bench:first-card');
    // The paging before filled the buffer of resource timings, which then takes no more.
    performance.clearResourceTimings();
    return performance.now();
  })()`);
  await page
    .locator('[data-route="/home"]')
    .getByRole('button', { name: /^Notices/ })
    .click();
  await page.waitForFunction(() => performance.getEntriesByName('bench:first-card').length > 0, null, {
    timeout: 120_000,
  });
  if (!firstPageHeld)
    await page.waitForFunction(
      (since) =>
        performance
          .getEntriesByType('resource')
          .some(
            (e) =>
              /employee\/notices\?limit/.test(e.name) &&
              e.startTime > since &&
              (e as PerformanceResourceTiming).responseEnd > 0,
          ),
      tapped as number,
      { timeout: 120_000 },
    );
  // Whatever the opening set off has run by then.
  await page.waitForTimeout(1_500);
  const taken = (await page.evaluate(`({
    firstCard: performance.getEntriesByName('bench:first-card')[0].startTime,
    elements: document.querySelectorAll('*').length,
    inboxElements: document.querySelector('[data-route="/notices"]').querySelectorAll('*').length,
    tasks: window.longTasks,
  })`)) as { firstCard: number; elements: number; inboxElements: number; tasks: number[] };
  return {
    firstCardMs: taken.firstCard - (tapped as number),
    elements: taken.elements,
    inboxElements: taken.inboxElements,
    tasksOver50: taken.tasks.filter((ms) => ms > 50).length,
    tasksOver100: taken.tasks.filter((ms) => ms > 100).length,
    longestTaskMs: Math.max(0, ...taken.tasks),
  };
}

async function backHome(page: Page): Promise<void> {
  await page.locator('[data-route="/notices"]').getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-route="/notices"]').waitFor({ state: 'detached' });
}

/** Scrolls the open inbox to its end until every notice has been paged in. */
async function pageInAll(page: Page, server: InboxServer): Promise<void> {
  const area = page.locator('[data-route="/notices"] [data-testid="pull-to-refresh"]');
  for (let pages = 1; pages < HELD / 20; pages++) {
    const served = server.pagesServed;
    const height = await area.evaluate((a) => {
      a.scrollTop = a.scrollHeight;
      a.dispatchEvent(new Event('scroll'));
      return a.scrollHeight;
    });
    while (server.pagesServed === served) await page.waitForTimeout(5);
    await page.waitForFunction(
      ([a, before]) => (a as HTMLElement).scrollHeight > (before as number),
      [await area.elementHandle(), height] as const,
      { polling: 'raf' },
    );
  }
}

/** Each figure's median over the runs. */
function medianOf(openings: Opening[]): Opening {
  const median = (pick: (o: Opening) => number) =>
    openings.map(pick).sort((a, b) => a - b)[Math.floor(openings.length / 2)];
  return {
    firstCardMs: median((o) => o.firstCardMs),
    elements: median((o) => o.elements),
    inboxElements: median((o) => o.inboxElements),
    tasksOver50: median((o) => o.tasksOver50),
    tasksOver100: median((o) => o.tasksOver100),
    longestTaskMs: median((o) => o.longestTaskMs),
  };
}

function print(name: string, opening: Opening): void {
  console.log(`notice_inbox_${name}_first_card_cpu4x: ${opening.firstCardMs.toFixed(0)} ms`);
  console.log(`notice_inbox_${name}_elements: ${opening.elements} elements`);
  console.log(`notice_inbox_${name}_inbox_elements: ${opening.inboxElements} elements`);
  console.log(`notice_inbox_${name}_tasks_over_50ms_cpu4x: ${opening.tasksOver50} tasks`);
  console.log(`notice_inbox_${name}_tasks_over_100ms_cpu4x: ${opening.tasksOver100} tasks`);
  console.log(`notice_inbox_${name}_longest_task_cpu4x: ${opening.longestTaskMs.toFixed(0)} ms`);
}

const served = await startServedApp({ test: true });
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const server: InboxServer = { oversized: false, pagesServed: 0 };
  await serveInbox(page, server);
  await page.addInitScript({ content: WATCH_PAGE });
  await page.goto(served.base);
  await signInAndRegister(page, reader);
  await page.getByTestId('today-card').waitFor();
  const cdp = await context.newCDPSession(page);
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

  /** Opens the inbox, throttled, each run; over what is held when its first page is held back. */
  const measured = async (firstPageHeld: boolean): Promise<Opening> => {
    const openings: Opening[] = [];
    for (let run = 0; run < RUNS; run++) {
      let release: () => void = () => undefined;
      if (firstPageHeld) server.firstPageHeld = new Promise<void>((resolve) => (release = resolve));
      await throttle(4);
      openings.push(await openInbox(page, { firstPageHeld }));
      await throttle(1);
      release();
      server.firstPageHeld = undefined;
      await backHome(page);
    }
    return medianOf(openings);
  };

  // One page held: the first opening loads it.
  await openInbox(page);
  await backHome(page);
  const onePage = await measured(true);
  await openInbox(page);
  await pageInAll(page, server);
  await backHome(page);
  const allHeld = await measured(true);
  // A server that sends every notice in its first page: the inbox keeps a page of them.
  server.oversized = true;
  const oversized = await measured(false);
  await browser.close();

  print('20_held', onePage);
  print('10000_held', allHeld);
  print('oversized_first_page', oversized);
  console.log(
    `notice_inbox_10000_vs_20_held_first_card: ${(allHeld.firstCardMs / onePage.firstCardMs).toFixed(2)} x`,
  );
  console.log(
    `notice_inbox_10000_vs_20_held_elements: ${(allHeld.elements / onePage.elements).toFixed(2)} x`,
  );
  console.log(`notice_inbox_elements_aim: under ${AIM_ELEMENTS} elements`);
  console.log(`notice_inbox_longest_task_aim: under ${AIM_LONGEST_TASK_MS} ms`);
} finally {
  await served.stop();
}
