import { readFileSync } from 'node:fs';
import { onTestFinished } from 'vitest';

/**
 * Puts a view's style sheet (its path from the project root) on the test page for the running
 * test: the page loads no `.css` import by itself, and some of a view's states live in its rules.
 */
export function loadStyleSheet(path: string): void {
  const style = document.head.appendChild(document.createElement('style'));
  style.textContent = readFileSync(path, 'utf8');
  onTestFinished(() => style.remove());
}
