import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * The app's folders in layers: a file may import its own folder and the layers below it. Feature
 * folders sit side by side and do not import each other; what two of them share moves down.
 */
export const LAYERS: Readonly<Record<string, number>> = {
  core: 0,
  shared: 1,
  access: 2,
  home: 2,
  info: 2,
  orders: 2,
  bookings: 2,
  shell: 3,
};

/**
 * The concerns of `core/`, in layers of their own: a concern imports itself and the ones below it.
 * Every file of core sits in one of them; a hotel rule lives in its feature or in `shared/`.
 */
export const CORE_LAYERS: Readonly<Record<string, number>> = {
  async: 2,
  config: 0,
  events: 2,
  records: 1,
  logging: 1,
  storage: 2,
  http: 3,
  language: 4,
  overlays: 5,
  platform: 6,
  page: 7,
  pipes: 8,
  testing: 9,
};

/** Files directly in `src/app` (the providers) and `src/main.ts` wire everything together. */
const TOP = 4;

export interface ImportEdge {
  /** Importing file, relative to `src`. */
  from: string;
  /** Imported file or folder, relative to `src`, as written after resolving `./` and `../`. */
  to: string;
}

/** Where a file sits: its layer name, "top" for the wiring files, "environments", or null when outside the app. */
function placeOf(path: string): string | null {
  const parts = path.split('/');
  if (parts[0] === 'environments') return 'environments';
  if (parts[0] !== 'app') return parts.length === 1 ? 'top' : null;
  if (parts.length === 2) return 'top';
  return parts[1];
}

/** The concern of a path inside `app/core`: its folder, "" for a file directly in core, null outside core. */
function concernOf(path: string): string | null {
  const parts = path.split('/');
  if (parts[0] !== 'app' || parts[1] !== 'core' || parts.length < 3) return null;
  return parts.length === 3 ? '' : parts[2];
}

/** Why a file of core is in the wrong place, or null. */
export function misplaced(path: string): string | null {
  const concern = concernOf(path);
  if (concern === null) return null;
  if (concern === '') return 'a file of core sits in the folder of its concern';
  return concern in CORE_LAYERS ? null : `folder app/core/${concern} is no concern of core`;
}

/** Why an import inside core goes the wrong way, or null. */
function wrongWayInCore(from: string, to: string): string | null {
  const fromConcern = concernOf(from);
  const toConcern = concernOf(to);
  if (!fromConcern || !toConcern || fromConcern === toConcern) return null;
  if (!(fromConcern in CORE_LAYERS) || !(toConcern in CORE_LAYERS)) return null;
  // A unit test stands above what it tests: it may use the fakes of core/testing.
  if (toConcern === 'testing' && from.endsWith('.spec.ts')) return null;
  const fromRank = CORE_LAYERS[fromConcern];
  const toRank = CORE_LAYERS[toConcern];
  if (toRank < fromRank) return null;
  return toRank === fromRank ? `core/${fromConcern} and core/${toConcern} are side by side` : `core/${fromConcern} is below core/${toConcern}`;
}

/** Why an import goes the wrong way, or null when it is allowed. */
export function wrongWay(edge: ImportEdge): string | null {
  const from = placeOf(edge.from);
  const to = placeOf(edge.to);
  if (from === 'core' && to === 'core') return wrongWayInCore(edge.from, edge.to);
  if (from === null || to === null || from === to) return null;
  if (to === 'environments') return from === 'core' ? null : 'only core reads the build settings';
  if (from !== 'top' && !(from in LAYERS)) return `folder app/${from} has no layer`;
  if (to === 'top') return 'nothing imports the wiring files';
  if (!(to in LAYERS)) return `folder app/${to} has no layer`;
  const fromRank = from === 'top' ? TOP : LAYERS[from];
  const toRank = LAYERS[to];
  if (toRank < fromRank) return null;
  return toRank === fromRank ? `${from} and ${to} are side by side` : `${from} is below ${to}`;
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]*)['"]/g;

/** The relative imports of every TypeScript file under `src`. */
export function importEdges(srcDir: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts')) {
        const from = relative(srcDir, path).split(sep).join('/');
        for (const match of readFileSync(path, 'utf8').matchAll(SPECIFIER)) {
          const to = relative(srcDir, resolve(dirname(path), match[1])).split(sep).join('/');
          edges.push({ from, to });
        }
      }
    }
  };
  walk(srcDir);
  return edges;
}
