import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appColorsFor } from './app_colors';
import { themeVariables } from './theme_variables';

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('themeVariables', () => {
  it('defines every theme variable a style sheet of the app reads, in both themes', () => {
    const light = Object.keys(themeVariables(appColorsFor('light')));
    expect(Object.keys(themeVariables(appColorsFor('dark')))).toEqual(light);
    const read = new Set(
      ['app', 'platform']
        .flatMap(styleSheets)
        .flatMap((file) =>
          [...readFileSync(file, 'utf8').matchAll(/var\((--app-[a-z-]+)/g)].map((match) => match[1]),
        ),
    );
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((name) => !light.includes(name))).toEqual([]);
  });
});
