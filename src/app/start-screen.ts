import type { LoadChildrenCallback, Routes } from '@angular/router';

import { routes } from './app-routing.module';
import { TAB_SCREENS, TabName } from './pages/index/tab-screens';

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
 * after the other (the tab shell's module first: its children are matched before the other
 * routes), each with a chain of shared chunks; fetching them up front saves those round trips.
 */
export function startScreenLoaders(hash: string, table: Routes = routes): LoadChildrenCallback[] {
  const segments = hashSegments(hash);
  const found: (LoadChildrenCallback | undefined)[] = [table.find((r) => r.path === '')?.loadChildren];
  if (segments.length === 0 || (segments[0] === 'home' && segments.length <= 2)) {
    const tab = segments[1] ?? 'home';
    found.push(Object.hasOwn(TAB_SCREENS, tab) ? TAB_SCREENS[tab as TabName] : undefined);
  } else {
    found.push(table.find((r) => r.path && pathMatches(r.path, segments))?.loadChildren);
  }
  return found.filter((load): load is LoadChildrenCallback => typeof load === 'function');
}

/** Starts fetching the first screen's code while the app starts; a failure is left to the router. */
export function warmStartScreen(hash: string, table: Routes = routes): void {
  for (const load of startScreenLoaders(hash, table)) {
    try {
      const pending = load() as unknown;
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // The router reports it when it loads the screen itself.
    }
  }
}
