// Fails when the app's or the stand-in's sources import each other in a loop, and prints each loop.
// A loop hides which file owns what, and breaks when a later change splits the files into chunks.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { importsOf, resolveImport, sourceFiles } from './source_imports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function findImportLoops(graph) {
  // Tarjan's strongly connected components; every component of more than one file is a loop.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const loops = [];
  const visit = (file) => {
    index.set(file, counter);
    low.set(file, counter);
    counter++;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file), index.get(next)));
    }
    if (low.get(file) === index.get(file)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== file);
      if (component.length > 1 || (graph.get(file) ?? []).includes(file)) loops.push(component.sort());
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return loops;
}

function buildGraph() {
  const graph = new Map();
  for (const file of sourceFiles(root, ['app', 'platform', 'crm-stub'])) {
    const source = fs.readFileSync(path.join(root, file), 'utf8');
    const targets = importsOf(source)
      .map((specifier) => resolveImport(root, file, specifier))
      .filter((target) => target !== undefined);
    graph.set(file, targets);
  }
  return graph;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const loops = findImportLoops(buildGraph());
  if (loops.length === 0) {
    console.log('import loops: none');
  } else {
    for (const loop of loops) console.error(`import loop:\n  ${loop.join('\n  ')}`);
    process.exit(1);
  }
}
