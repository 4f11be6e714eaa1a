/*
 * Checks which import the plugin swaps out, then follows that import through the plugin's own
 * hooks to the module that replaces it. No build is run: resolveId gives an id, load turns it into
 * source text, and that text is imported and called.
 */
import { describe, expect, it } from 'vitest';
import { isCssVarsThemeImport, themeWithoutCssVars } from './theme_without_css_vars';

const MUI_STYLES = '/app/node_modules/@mui/material/styles';
const CREATE_THEME = `${MUI_STYLES}/createTheme.mjs`;

describe('the build without CSS-variables themes', () => {
  // The second case has a Windows path, which matches only once its backslashes are turned into
  // slashes.
  it.each([
    ['./createThemeWithVars.mjs', CREATE_THEME, true],
    ['./createThemeWithVars.mjs', 'C:\\app\\node_modules\\@mui\\material\\styles\\createTheme.mjs', true],
    // Everything else that asks for the builder still gets it.
    ['./createThemeWithVars.mjs', `${MUI_STYLES}/experimental_extendTheme.mjs`, false],
    ['./createThemeNoVars.mjs', CREATE_THEME, false],
    ['./createThemeWithVars.mjs', undefined, false],
  ])('%s from %s is left out: %s', (source, importer, expected) => {
    expect(isCssVarsThemeImport(source, importer)).toBe(expected);
  });

  it('gives createTheme a builder that says why it cannot build', async () => {
    const plugin = themeWithoutCssVars();
    const resolve = plugin.resolveId as (source: string, importer?: string) => string | undefined;
    const load = plugin.load as (id: string) => string | undefined;
    const source = load(resolve('./createThemeWithVars.mjs', CREATE_THEME)!)!;
    // A data: address lets Node import the text without a file. Loading it must succeed; only
    // calling the builder throws.
    const standIn = await import(`data:text/javascript,${encodeURIComponent(source)}`);
    expect(() => standIn.default()).toThrow(/no CSS-variables themes/);
  });
});
