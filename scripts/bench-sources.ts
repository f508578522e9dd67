/**
 * Where a position in the web export's code comes from, through the export's source maps (the
 * export must be made with `--source-maps`): one of the app's own `src/**` folders or a package.
 * The profile scripts use it to split main-thread time and compiled code by owner.
 */
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const APP_AREAS = new Set(['features', 'core', 'shared']);

/** `app: src/features/home` for the app's code, the package's name for a file under node_modules. */
export function ownerOf(source: string): string {
  if (!source) return '(bundle top level: module definitions)';
  if (source.includes('@expo/cli/build/metro-require/')) return 'module loader (Metro require)';
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const src = source.indexOf('src/');
  if (src >= 0) {
    const parts = source.slice(src).split('/');
    return `app: ${parts.slice(0, APP_AREAS.has(parts[1]!) ? 3 : 2).join('/')}`;
  }
  return source;
}

/** Whether an owner from `ownerOf` is the app's own code. */
export const isAppOwner = (owner: string): boolean => owner.startsWith('app: ');

export interface SourcePlace {
  source: string;
  /** 1-based. */
  line: number;
  name: string | null;
}

/** The export's source maps, each read once, keyed by the script's URL or path. */
export class ExportSources {
  private readonly maps = new Map<string, TraceMap | null>();

  constructor(private readonly root: string) {}

  /** Whether the script at `url` (a URL or a path in the export) has a source map. */
  hasMap(url: string): boolean {
    return this.mapOf(url) !== null;
  }

  /** The original place of a 0-based line and column of the script at `url`; null where unmapped. */
  at(url: string, line: number, column: number): SourcePlace | null {
    const map = this.mapOf(url);
    if (!map) return null;
    const pos = originalPositionFor(map, { line: line + 1, column });
    return pos.source ? { source: pos.source, line: pos.line ?? 0, name: pos.name } : null;
  }

  private mapOf(url: string): TraceMap | null {
    const path = url.includes('://') ? new URL(url).pathname : url.split('?')[0]!;
    if (!this.maps.has(path)) {
      const file = join(this.root, `${path}.map`);
      this.maps.set(
        path,
        path.endsWith('.js') && existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null,
      );
    }
    return this.maps.get(path)!;
  }
}
