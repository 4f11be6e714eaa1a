/**
 * Finds import loops, each given as its sorted files, self-imports included.
 */
export function findImportLoops(graph: Map<string, string[]>): string[][];
