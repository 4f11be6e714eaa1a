import type { Plugin } from 'vite';

const STAND_IN_ID = '\0theme-without-css-vars';

/** Whether this import is MUI's `createTheme` reaching for its CSS-variables theme builder. */
export function isCssVarsThemeImport(source: string, importer: string | undefined): boolean {
  return (
    source === './createThemeWithVars.mjs' &&
    importer !== undefined &&
    importer.replace(/\\/g, '/').endsWith('/@mui/material/styles/createTheme.mjs')
  );
}

/** What `createTheme` gets in its place: it is reached only for a theme with `cssVariables`, which the app never asks for. */
const STAND_IN_SOURCE = `export default function createThemeWithVars() {
  throw new Error('This build has no CSS-variables themes: createTheme takes no cssVariables here');
}
`;

/**
 * MUI's `createTheme` builds the app's themes (a palette, no `cssVariables`, no `colorSchemes`)
 * without its CSS-variables builder, but imports that builder all the same, and its default theme
 * pulls `createTheme` into every build. This leaves the builder out of `createTheme`'s imports,
 * which takes about 5 KB of gzipped script off the first screen.
 */
export function themeWithoutCssVars(): Plugin {
  return {
    name: 'theme-without-css-vars',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      return isCssVarsThemeImport(source, importer) ? STAND_IN_ID : undefined;
    },
    load(id) {
      return id === STAND_IN_ID ? STAND_IN_SOURCE : undefined;
    },
  };
}
