import { defineConfig, type Plugin } from 'vitest/config';

/** @ionic/storage ships a source map whose sources are not in the package: nothing to act on, so not printed. */
const quietBrokenSourceMaps: Plugin = {
  name: 'quiet-broken-source-maps',
  configResolved(config) {
    const warnOnce = config.logger.warnOnce.bind(config.logger);
    config.logger.warnOnce = (message, options) => {
      if (!/^Sourcemap for ".*[/\\]node_modules[/\\].*" points to missing source files$/.test(message)) warnOnce(message, options);
    };
  },
};

// Read by `ng test` (angular.json `runnerConfig`): the Angular builder adds the rest.
export default defineConfig({
  plugins: [quietBrokenSourceMaps],
  test: {
    // A passing run prints a line per file and the summary; a failing test also shows what it logged.
    silent: 'passed-only',
    // Only a really slow test gets a line of its own.
    slowTestThreshold: 5_000,
  },
});
