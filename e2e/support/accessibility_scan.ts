import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { settle } from './layout';

export interface ContrastFinding {
  screen: string;
  element: string;
  ratio: string;
}

/**
 * Scans the page as it is shown and keeps a picture of it under the test's output. Serious and
 * critical findings fail the test; colour contrast only is recorded, since the app's colours are
 * fixed by design, and is returned for the flow to attach.
 */
export async function scanScreen(page: Page, testInfo: TestInfo, screen: string): Promise<ContrastFinding[]> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${screen}.png`) });
  const results = await new AxeBuilder({ page })
    // Off by default in axe: a control whose spoken name leaves out the words it shows.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const failing = results.violations
    .filter((v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'))
    .map((v) => ({
      rule: v.id,
      help: v.help,
      elements: v.nodes.map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`),
    }));
  expect.soft(failing, `accessibility findings on ${screen}`).toEqual([]);
  return results.violations
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes)
    .map((node) => ({
      screen,
      element: node.target.join(' '),
      ratio: String((node.any[0]?.data as { contrastRatio?: number } | undefined)?.contrastRatio ?? '?'),
    }));
}

/** Keeps a flow's contrast findings beside its pictures, for review. */
export async function attachContrast(testInfo: TestInfo, findings: ContrastFinding[]): Promise<void> {
  const path = testInfo.outputPath('contrast-findings.json');
  await writeFile(path, JSON.stringify(findings, null, 2));
  await testInfo.attach('contrast-findings', { path, contentType: 'application/json' });
}
