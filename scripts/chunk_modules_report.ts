import type { Plugin } from 'vite';

export const CHUNK_MODULES_REPORT = '.vite/chunk_modules.json';

/** The package a bundled module comes from: its npm package, else the app's own top folder. */
export function packageOf(moduleId: string): string {
  const path = moduleId.replace(/\\/g, '/').replace(/^\0/, '');
  const inModules = path.lastIndexOf('/node_modules/');
  if (inModules >= 0) {
    const [first, second] = path.slice(inModules + '/node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const own = /\/(app|platform)\/([^/]+)\//.exec(path);
  return own ? `${own[1]}/${own[2]}` : 'other';
}

/** Writes, beside the build manifest, each chunk's rendered bytes by package, so a size report can say where the weight is. */
export function chunkModulesReport(): Plugin {
  return {
    name: 'chunk-modules-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const report: Record<string, Record<string, number>> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const byPackage: Record<string, number> = {};
        for (const [id, module] of Object.entries(output.modules)) {
          const name = packageOf(id);
          byPackage[name] = (byPackage[name] ?? 0) + module.renderedLength;
        }
        report[output.fileName] = byPackage;
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_MODULES_REPORT, source: JSON.stringify(report) });
    },
  };
}
