import { Provider } from '@angular/core';

import { OverlayControllers } from '../overlay-controllers';

/** Stand-ins for the alert, loading and toast controllers, for tests. */
export function provideFakeOverlays(fakes: { alerts?: unknown; loadings?: unknown; toasts?: unknown }): Provider {
  return {
    provide: OverlayControllers,
    useValue: {
      alerts: async () => fakes.alerts,
      loadings: async () => fakes.loadings,
      toasts: async () => fakes.toasts,
    },
  };
}
