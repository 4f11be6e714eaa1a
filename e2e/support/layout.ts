import { expect, type Locator, type Page } from '@playwright/test';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The upper element ends above the lower one's top edge: nothing of the lower one is covered. */
export async function expectAbove(upper: Locator, lower: Locator): Promise<void> {
  const [top, bottom] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
  expect(top, 'the upper element is shown').not.toBeNull();
  expect(bottom, 'the lower element is shown').not.toBeNull();
  expect(top!.y + top!.height).toBeLessThanOrEqual(bottom!.y);
}

function overlap(a: Box, b: Box): boolean {
  // Half a pixel of touching edges is rounding, not overlap.
  const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return across > 0.5 && down > 0.5;
}

/** Waits until every finite animation and transition on the page has ended. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** The first element covers no part of any of the others. */
export async function expectClear(cover: Locator, ...controls: Locator[]): Promise<void> {
  const box = await cover.boundingBox();
  expect(box, 'the covering element is shown').not.toBeNull();
  for (const control of controls) {
    const under = await control.boundingBox();
    expect(under, `${control} is shown`).not.toBeNull();
    expect(overlap(box!, under!), `${cover} stays off ${control}`).toBe(false);
  }
}

/** No two of the elements overlap: every figure of a card has its own room. */
export async function expectApart(items: Locator): Promise<void> {
  const boxes = await items.evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { text: element.textContent ?? '', box: { x, y, width, height } };
    }),
  );
  expect(boxes.length, `${items} are shown`).toBeGreaterThan(1);
  const overlapping: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      if (overlap(a.box, b.box)) overlapping.push(`"${a.text}" and "${b.text}"`);
    }),
  );
  expect(overlapping).toEqual([]);
}

/**
 * Every text inside the scope shows whole: no box that cuts its text (an ellipsis, a line clamp, a
 * figure shrunk to fit its width) holds more than it shows. Map tiles and their credits are not text
 * of the app's.
 */
export async function expectNoClippedText(scope: Locator): Promise<void> {
  const clipped = await scope.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('.leaflet-container') || !parent.checkVisibility()) continue;
      // The text's own box and the few around it that may cut it short.
      let box: Element | null = parent;
      for (let depth = 0; box && box !== root && depth < 4; depth++, box = box.parentElement) {
        const style = getComputedStyle(box);
        const cutsWidth = style.overflowX === 'hidden' || style.overflowX === 'clip';
        if (cutsWidth && box.scrollWidth > box.clientWidth + 1) {
          found.push(`"${text}" is cut: ${box.scrollWidth} px in ${box.clientWidth} px`);
          break;
        }
        if (style.webkitLineClamp !== 'none' && box.scrollHeight > box.clientHeight + 1) {
          found.push(`"${text}" is cut after its lines: ${box.scrollHeight} px in ${box.clientHeight} px`);
          break;
        }
      }
    }
    return found;
  });
  expect(clipped).toEqual([]);
}
