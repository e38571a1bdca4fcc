import { defineConfig } from 'vitest/config';

// Read by the Angular unit-test builder (angular.json, "runnerConfig"): a focused test fails the run.
export default defineConfig({
  test: {
    allowOnly: false,
  },
});
