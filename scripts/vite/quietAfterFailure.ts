import type { Plugin } from 'vite';

/**
 * A plugin that stays silent once the build has failed: the bundler still closes a failed bundle, and
 * vite-plugin-pwa's build step then writes its worker from an empty folder (a warning per glob) and throws
 * the build's error a second time. The build's own error is the one to report.
 */
export function quietAfterFailure(plugin: Plugin): Plugin {
  let failed = false;
  const { buildEnd, closeBundle } = plugin;
  const close = typeof closeBundle === 'function' ? { handler: closeBundle } : closeBundle;
  return {
    ...plugin,
    buildEnd(error) {
      failed = error !== undefined;
      if (failed || !buildEnd) return;
      const end = typeof buildEnd === 'function' ? buildEnd : buildEnd.handler;
      return end.call(this, error);
    },
    ...(close && {
      closeBundle: {
        ...close,
        handler(...args) {
          if (failed) return;
          return close.handler.apply(this, args);
        },
      },
    }),
  };
}
