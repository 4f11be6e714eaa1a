import { expect, type Locator } from '@playwright/test';

/** The upper element ends above the lower one's top edge: nothing of the lower one is covered. */
export async function expectAbove(upper: Locator, lower: Locator): Promise<void> {
  const [top, bottom] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
  expect(top, 'the upper element is shown').not.toBeNull();
  expect(bottom, 'the lower element is shown').not.toBeNull();
  expect(top!.y + top!.height).toBeLessThanOrEqual(bottom!.y);
}
