import { test as base, expect, type BrowserContext } from '@playwright/test';

export { expect };

/** A `securitypolicyviolation` event as a page reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  page: string;
  /** The script and line that did what the policy refused, when the browser knows. */
  source: string;
}

export interface PolicyViolations {
  /** The violations seen so far in this test, which then no longer fail it. */
  take(): PolicyViolation[];
}

const REPORT = '__reportPolicyViolation';

/** What the pages of the running test reported; a worker runs one test at a time. */
let reported: PolicyViolation[] = [];

/** Every page of the context reports each violation of its policy, from before its own scripts run. */
async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.exposeBinding(REPORT, (_source, violation: PolicyViolation) => void reported.push(violation));
  await context.addInitScript((report) => {
    addEventListener(
      'securitypolicyviolation',
      (event: SecurityPolicyViolationEvent) => {
        const send = (window as unknown as Record<string, (v: PolicyViolation) => void>)[report];
        send({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          page: location.href,
          source: `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
        });
      },
      true,
    );
  }, REPORT);
}

/**
 * The flows' `test`: every browser context a flow opens, its own or the default one, is watched,
 * and a flow fails on any violation of the page's Content-Security-Policy.
 */
export const test = base.extend<{ policyViolations: PolicyViolations }>({
  browser: [
    async ({ browser }, use) => {
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await newContext(options);
        await watchPolicy(context);
        return context;
      };
      await use(browser);
    },
    { scope: 'worker' },
  ],
  policyViolations: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      reported = [];
      await use({ take: () => reported.splice(0) });
      expect(reported, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
