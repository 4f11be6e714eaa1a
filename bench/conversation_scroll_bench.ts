// With the CPU throttled 4×: a conversation of 5,000 messages against a plain virtualised list of the
// same 5,000 texts built in the same page (fixed rows, only those near the screen in the DOM), in the
// same run. Each is opened at its newest message and scrolled back with the mouse wheel by the same
// steps. Figures, medians of the runs: the time to open (from the tap on the conversation's row, or from
// the start of the build, to the frame after its first row is in the DOM), the frame times while
// scrolling (p50 and p95 of the intervals between animation frames), the long tasks over 50 ms
// (PerformanceObserver `longtask`) while scrolling, and the rows in the DOM at the end.
// Needs a built app (npm run build) and Chromium (CHROMIUM_PATH or chromium on the PATH).
import { chromium, type APIRequestContext, type Page, request as http } from '@playwright/test';
import {
  PHONE_VIEWPORT,
  chromiumPath,
  newPhoneContext,
  signInAndRegister,
  startServedApp,
} from './served_app.mjs';

const RUNS = 3;
const MESSAGES = 5_000;
const WHEEL_STEPS = 40;
const WHEEL_STEP_PX = 400;
const WHEEL_PAUSE_MS = 60;
const reader = { login: 'rina@example.com', password: 'rina-demo-1' };
const sender = { email: 'kamal@example.com', name: 'Kamal Hossain' };

// Runs in the page before its scripts (a plain script, so the TypeScript runner adds nothing to it):
// keeps every long task, marks the frame after the first bubble of a conversation is in the DOM, counts
// frame intervals while asked to, and can build the plain list.
const IN_PAGE = `
window.longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
new MutationObserver(() => {
  if (performance.getEntriesByName('bench:first-row').length > 0 || window.awaitingRow !== true) return;
  if (document.querySelector('[data-route="/chat"] [data-testid="message-bubble"]') === null) return;
  window.awaitingRow = false;
  requestAnimationFrame(() => performance.mark('bench:first-row'));
}).observe(document, { childList: true, subtree: true });
window.frameTimes = [];
window.countFrames = () => {
  window.frameTimes = [];
  window.counting = true;
  let last = performance.now();
  const frame = (now) => {
    if (!window.counting) return;
    window.frameTimes.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};
window.buildPlainList = (count) => {
  const ROW_PX = 56;
  const AHEAD = 10;
  const started = performance.now();
  const host = document.createElement('div');
  host.id = 'plain-list';
  host.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#F4F6FA;z-index:10000';
  const content = document.createElement('div');
  content.style.cssText = 'position:relative;height:' + count * ROW_PX + 'px';
  host.appendChild(content);
  document.body.appendChild(host);
  const rows = new Map();
  const draw = () => {
    const first = Math.max(0, Math.floor(host.scrollTop / ROW_PX) - AHEAD);
    const last = Math.min(count - 1, Math.ceil((host.scrollTop + host.clientHeight) / ROW_PX) + AHEAD);
    for (const [index, row] of rows)
      if (index < first || index > last) {
        row.remove();
        rows.delete(index);
      }
    for (let index = first; index <= last; index++) {
      if (rows.has(index)) continue;
      const row = document.createElement('div');
      row.className = 'plain-row';
      row.style.cssText = 'position:absolute;left:0;right:0;box-sizing:border-box;padding:4px 12px;height:' +
        ROW_PX + 'px;top:' + index * ROW_PX + 'px';
      const bubble = document.createElement('div');
      bubble.style.cssText = 'display:inline-block;max-width:78%;padding:8px 12px;border-radius:18px;' +
        'background:#FFFFFF;border:1px solid #E2E8F0;font:15px/1.35 Roboto,sans-serif;color:#0F172A';
      bubble.textContent = 'message ' + (index + 1);
      row.appendChild(bubble);
      content.appendChild(row);
      rows.set(index, row);
    }
  };
  host.addEventListener('scroll', draw, { passive: true });
  // Opened at the newest text, at the bottom, as a conversation opens.
  host.scrollTop = count * ROW_PX;
  draw();
  return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - started)));
};
`;

interface Run {
  openMs: number;
  frameP50Ms: number;
  frameP95Ms: number;
  longTasksOver50: number;
  rowsAtEnd: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

async function seed(api: APIRequestContext): Promise<void> {
  for (let n = 1; n <= MESSAGES; n++) {
    const reply = await api.post('/__stub/control/chat_message', {
      data: { from: sender.email, to: reader.login, body: `message ${n}` },
    });
    if (!reply.ok()) throw new Error(`seeding: ${reply.status()}`);
  }
}

/** Wheels up over the middle of the screen by the fixed steps, counting frames and long tasks meanwhile. */
async function wheelBack(page: Page): Promise<{ frames: number[]; longTasks: number[] }> {
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  await page.evaluate(`(() => { window.longTasks = []; window.countFrames(); })()`);
  for (let step = 0; step < WHEEL_STEPS; step++) {
    await page.mouse.wheel(0, -WHEEL_STEP_PX);
    await page.waitForTimeout(WHEEL_PAUSE_MS);
  }
  await page.waitForTimeout(500);
  return (await page.evaluate(`(() => {
    window.counting = false;
    return { frames: window.frameTimes.slice(1), longTasks: window.longTasks };
  })()`)) as { frames: number[]; longTasks: number[] };
}

function runOf(openMs: number, scrolled: { frames: number[]; longTasks: number[] }, rowsAtEnd: number): Run {
  return {
    openMs,
    frameP50Ms: percentile(scrolled.frames, 0.5),
    frameP95Ms: percentile(scrolled.frames, 0.95),
    longTasksOver50: scrolled.longTasks.filter((ms) => ms > 50).length,
    rowsAtEnd,
  };
}

/** Opens the conversation from the chats tab, wheels it back, and returns to the tab. */
async function conversationRun(page: Page): Promise<Run> {
  const tapped = (await page.evaluate(`(() => {
    performance.clearMarks('bench:first-row');
    window.awaitingRow = true;
    return performance.now();
  })()`)) as number;
  await page.getByRole('button', { name: new RegExp(sender.name) }).click();
  await page.waitForFunction(() => performance.getEntriesByName('bench:first-row').length > 0, null, {
    timeout: 60_000,
  });
  const opened = (await page.evaluate(
    `performance.getEntriesByName('bench:first-row')[0].startTime`,
  )) as number;
  await page.waitForTimeout(500);
  const scrolled = await wheelBack(page);
  const rows = await page.locator('[data-route="/chat"] [data-testid="message-bubble"]').count();
  await page.goBack();
  await page.locator('[data-route="/chat"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  return runOf(opened - tapped, scrolled, rows);
}

/** Builds the plain list of the same texts over the page, wheels it back, and removes it. */
async function plainListRun(page: Page): Promise<Run> {
  const openMs = (await page.evaluate(`window.buildPlainList(${MESSAGES})`)) as number;
  await page.waitForTimeout(500);
  const scrolled = await wheelBack(page);
  const rows = await page.locator('#plain-list .plain-row').count();
  await page.evaluate(`document.getElementById('plain-list').remove()`);
  await page.waitForTimeout(500);
  return runOf(openMs, scrolled, rows);
}

function print(name: string, runs: Run[]): Run {
  const m: Run = {
    openMs: median(runs.map((r) => r.openMs)),
    frameP50Ms: median(runs.map((r) => r.frameP50Ms)),
    frameP95Ms: median(runs.map((r) => r.frameP95Ms)),
    longTasksOver50: median(runs.map((r) => r.longTasksOver50)),
    rowsAtEnd: median(runs.map((r) => r.rowsAtEnd)),
  };
  console.log(`${name}_open_cpu4x: ${m.openMs.toFixed(0)} ms`);
  console.log(`${name}_wheel_frame_p50_cpu4x: ${m.frameP50Ms.toFixed(1)} ms`);
  console.log(`${name}_wheel_frame_p95_cpu4x: ${m.frameP95Ms.toFixed(1)} ms`);
  console.log(`${name}_wheel_long_tasks_over_50ms_cpu4x: ${m.longTasksOver50} tasks`);
  console.log(`${name}_rows_in_dom_after_wheel: ${m.rowsAtEnd} rows`);
  return m;
}

const served = await startServedApp({ test: true });
try {
  const api = await http.newContext({ baseURL: served.base });
  await seed(api);
  await api.dispose();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript({ content: IN_PAGE });
  await page.goto(served.base);
  await signInAndRegister(page, reader);
  await page.getByRole('tab', { name: /Chat$/ }).click();
  await page.getByRole('button', { name: new RegExp(sender.name) }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const conversation: Run[] = [];
  const plain: Run[] = [];
  for (let run = 0; run < RUNS; run++) {
    conversation.push(await conversationRun(page));
    plain.push(await plainListRun(page));
  }
  await browser.close();

  const c = print(`conversation_${MESSAGES}`, conversation);
  const p = print(`plain_list_${MESSAGES}`, plain);
  console.log(`conversation_${MESSAGES}_open_vs_plain_list: ${(c.openMs / p.openMs).toFixed(2)} x`);
  console.log(
    `conversation_${MESSAGES}_wheel_frame_p95_vs_plain_list: ${(c.frameP95Ms / p.frameP95Ms).toFixed(2)} x`,
  );
} finally {
  await served.stop();
}
