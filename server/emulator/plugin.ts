// Puts the shell emulator into the host page of the dev server, before the app's own entry runs,
// and only where no real shell is present (the emulator checks that itself). Never in a build.

import type { Plugin } from 'vite';

export const SHELL_ENTRY = '/server/emulator/shell.ts';

export function emulatorPlugin(): Plugin {
  return {
    name: 'tolvane-shell-emulator',
    apply: 'serve',
    transformIndexHtml: () => [
      { tag: 'script', attrs: { type: 'module', src: SHELL_ENTRY }, injectTo: 'head-prepend' },
    ],
  };
}
