// The folder is the layer: which folder may import which, checked on resolved paths so that an
// import is judged by the file it reaches, whatever its depth or spelling.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';

/** Folders of `src/app` that every screen may use; every other folder there is a screen. */
export const SHARED_FOLDERS = ['main', 'providers', 'class', 'pipes', 'guards', 'dialogs', 'window', 'componentes-i18n', 'side-panel'];

/** The screen folders of `src/app` under `root`, as paths relative to it. */
export function screenFolders(root) {
  return readdirSync(join(root, 'src/app'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !SHARED_FOLDERS.includes(entry.name))
    .map((entry) => `./src/app/${entry.name}`);
}

/** The import zones of the repository at `root`. */
export function layeringZones(root) {
  const screens = screenFolders(root);
  const sharedUi = SHARED_FOLDERS.filter((name) => name !== 'main').map((name) => `./src/app/${name}`);
  return [
    {
      target: './src',
      from: ['./main', './fake-server'],
      message: 'The page imports neither the host nor the fake server; it shares only src/bridge with the host.',
    },
    {
      target: './main',
      from: './src',
      except: ['./bridge'],
      message: 'The host imports only src/bridge from the page.',
    },
    { target: './main', from: ['./fake-server', './tests', './scripts'], message: 'The host imports only src/bridge.' },
    {
      target: [...screens, ...sharedUi],
      from: './src/app/main',
      message: 'Only the workspace imports its own files: what screens share lives in providers, class or pipes.',
    },
    { target: sharedUi, from: screens, message: 'Providers and shared folders never import screens.' },
    { target: './src/app/class', from: './src/app', except: ['./class'], message: 'class/ holds plain types: it imports nothing of the app.' },
    { target: './src/bridge', from: ['./src/app', './src/testing'], message: 'The bridge contract imports nothing of the app.' },
    {
      target: './fake-server',
      from: './src',
      message: 'The fake server is a peer: sharing the client\'s code would make it agree with its bugs.',
    },
  ];
}

/** The flat-config entries that check the layering and import cycles of the repository at `root`. */
export function layering(root) {
  return [
    {
      files: ['**/*.ts'],
      plugins: { 'import-x': importX },
      settings: {
        // Without the TypeScript extensions and parser the plugin reads no .ts file's imports, and finds no cycle.
        'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
        'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
        'import-x/resolver-next': [createTypeScriptImportResolver({ project: join(root, 'tsconfig.json') })],
      },
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones: layeringZones(root) }],
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
  ];
}
