import { defineConfig } from 'vitest/config';

// Each spec file gets a fresh module graph: the app keeps state in statics (session store,
// HTTP wrapper, platform facts, currency), and a spec must never see another spec's state.
export default defineConfig({
  test: {
    isolate: true,
  },
});
