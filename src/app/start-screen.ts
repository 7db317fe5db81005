import type { LoadChildrenCallback, Routes } from '@angular/router';

import { routes } from './app-routing.module';
import { isTabAddress, TAB_SCREENS, TabName } from './pages/index/tab-screens';

/** The path segments of a hash address: "#/product/detail/1?x=1" gives ["product", "detail", "1"]. */
export function hashSegments(hash: string): string[] {
  const path = hash.replace(/^#/, '').split(/[?#;]/)[0];
  return path.split('/').filter((s) => s !== '');
}

function pathMatches(path: string, segments: string[]): boolean {
  const parts = path.split('/');
  return parts.length === segments.length && parts.every((p, i) => p.startsWith(':') || p === segments[i]);
}

/**
 * The screen modules the first navigation will load for this address. The router loads them one
 * after the other (for a tab's address the tab shell's module first: its children are matched
 * before the other routes), each with a chain of shared chunks; fetching them up front saves
 * those round trips.
 */
export function startScreenLoaders(hash: string, table: Routes = routes): LoadChildrenCallback[] {
  const segments = hashSegments(hash);
  const found: (LoadChildrenCallback | undefined)[] = [];
  if (isTabAddress(segments)) {
    found.push(table.find((r) => r.path === '')?.loadChildren);
    const tab = segments[1] ?? 'home';
    if (segments.length <= 2) found.push(Object.hasOwn(TAB_SCREENS, tab) ? TAB_SCREENS[tab as TabName] : undefined);
  } else {
    found.push(table.find((r) => r.path && pathMatches(r.path, segments))?.loadChildren);
  }
  return found.filter((load): load is LoadChildrenCallback => typeof load === 'function');
}

/** The start page's meta element that names, per screen chunk, the chunks it imports. */
export const CHUNK_MAP_META = 'qz-chunks';

/**
 * The chunks that `entry` imports, from the start page's chunk map ("entry:dep,dep entry:dep"),
 * or null when the map does not name it. Only the entry asked for is looked up: this runs before
 * the app is built, and a walk over the whole map held the start-up for nothing.
 */
export function chunkDeps(text: string, entry: string): string[] | null {
  const key = entry + ':';
  let at = text.indexOf(key);
  while (at > 0 && !/\s/.test(text[at - 1])) at = text.indexOf(key, at + 1);
  if (at < 0) return null;
  const from = at + key.length;
  const end = text.slice(from).search(/\s/);
  const deps = end < 0 ? text.slice(from) : text.slice(from, from + end);
  return deps.split(',').filter((d) => d !== '');
}

/** The chunk a built loader imports, read from its own code: `() => import("./chunk-A.js")…`. */
export function loaderChunk(load: LoadChildrenCallback): string | null {
  return /\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/.exec(String(load))?.[1] ?? null;
}

/**
 * Asks for every chunk of the first screen at once: without this the browser finds them level
 * by level as each chunk arrives and names the next ones, a round trip per level. Needs the map
 * that the production build writes into the start page; without it (ng serve) nothing happens.
 * Gives the files asked for.
 */
export function preloadStartChunks(loaders: LoadChildrenCallback[], doc: Document = document): string[] {
  const map = doc.querySelector(`meta[name="${CHUNK_MAP_META}"]`)?.getAttribute('content') ?? '';
  const present = new Set(
    Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (l) => l.getAttribute('href')),
  );
  const asked: string[] = [];
  for (const load of loaders) {
    const entry = loaderChunk(load);
    const deps = entry ? chunkDeps(map, entry) : null;
    for (const file of entry && deps ? [entry, ...deps] : []) {
      if (present.has(file)) continue;
      present.add(file);
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      doc.head.appendChild(link);
      asked.push(file);
    }
  }
  return asked;
}

/** Starts fetching the first screen's code while the app starts; a failure is left to the router. */
export function warmStartScreen(hash: string, table: Routes = routes, doc: Document = document): void {
  const loaders = startScreenLoaders(hash, table);
  try {
    preloadStartChunks(loaders, doc);
  } catch {
    // Only a head start: the screens load the same without it.
  }
  for (const load of loaders) {
    try {
      const pending = load() as unknown;
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // The router reports it when it loads the screen itself.
    }
  }
}
