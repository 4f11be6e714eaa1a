// Reads the import graph of the app's own sources: which file imports which, resolved to files.
// Shared by the lint's layer rule and the import-loop check, so both see the same edges.
import fs from 'node:fs';
import path from 'node:path';

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
const ALIASES = ['app/', 'platform/'];

/** The repository file a specifier names, relative to the root, or undefined for packages. */
export function resolveImport(root, fromFile, specifier) {
  let base;
  if (ALIASES.some((alias) => specifier.startsWith(alias))) base = specifier;
  else if (specifier.startsWith('.')) base = path.posix.join(path.posix.dirname(fromFile), specifier);
  else return undefined;
  base = path.posix.normalize(base);
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    const full = path.join(root, candidate);
    if (fs.existsSync(full) && fs.statSync(full).isFile()) return candidate;
  }
  return base;
}

// Static imports and re-exports, side-effect imports and dynamic imports; type-only imports are
// edges too, since a loop through types still ties the files' meaning together.
const SPECIFIERS = [
  /\b(?:import|export)\s[^'"]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
];

export function importsOf(source) {
  const found = [];
  for (const pattern of SPECIFIERS) for (const match of source.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** Every source file under the given folders, relative to the root. */
export function sourceFiles(root, folders) {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) walk(rel);
      else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(rel);
    }
  };
  for (const folder of folders) if (fs.existsSync(path.join(root, folder))) walk(folder);
  return files.sort();
}
