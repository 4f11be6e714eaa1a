/*
 * Types the plain JavaScript helpers of served_app.mjs for the TypeScript benches.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

export const PHONE_VIEWPORT: { width: number; height: number };
export function chromiumPath(): string;
/**
 * Rejects, its server already ended, when the health check fails; otherwise the caller ends it
 * with `stop`.
 */
export function startServedApp(options?: {
  test?: boolean;
}): Promise<{ base: string; stop: () => Promise<void> }>;
export function newPhoneContext(
  browser: Browser,
  options?: { permissions?: string[] },
): Promise<BrowserContext>;
export function signInAndRegister(page: Page, user: { login: string; password: string }): Promise<void>;
