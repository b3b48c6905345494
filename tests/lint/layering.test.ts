/*
 * Lints small pieces of source as though they stood in chosen folders, to prove that the
 * repository's import rules stop forbidden directions and let allowed ones through. Each table row
 * pairs a made-up path with an import; `failures` lints that text under that path and returns the
 * import rules that failed as errors. The import cycle is linted from a fixture on disk instead,
 * since a cycle needs a second file that imports back.
 */
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * From tests/lint/, `../..` climbs to the repository folder, whatever directory the run was
 * started in.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const RESTRICTED = 'import-x/no-restricted-paths';

/** The repository's own lint configuration, as `npm run lint` runs it, without its ignore list. */
const eslint = new ESLint({ cwd: ROOT, ignore: false });

/** The import rules that fail on `code` as if it stood at `filePath` (relative to the repository). */
async function failures(filePath: string, code: string): Promise<(string | null)[]> {
  // One text gives one result, hence the destructuring. The path needs no file behind it: it
  // decides which configuration applies and where relative imports start from.
  const [result] = await eslint.lintText(code, { filePath });
  // Severity 2 is an error; warnings (1) are dropped. A message without a rule, such as a parse
  // error, has a null ruleId and is dropped too.
  return result.messages.filter((m) => m.severity === 2 && m.ruleId?.startsWith('import-x/')).map((m) => m.ruleId);
}

describe('layering lint', () => {
  it.each([
    ['a screen imports the workspace', 'src/app/cliente/probe.ts', "import { WorkspaceState } from '../main/workspace-state';"],
    ['a screen sub-folder imports the workspace', 'src/app/chat-panel/view/deep/probe.ts', "import { WorkspaceState } from '../../../main/workspace-state';"],
    ['a provider imports a screen', 'src/app/providers/probe.ts', "import { ClienteComponent } from '../cliente/cliente.component';"],
    ['a provider imports the workspace', 'src/app/providers/probe.ts', "import { WorkspaceState } from '../main/workspace-state';"],
    ['class/ imports a provider', 'src/app/class/probe.ts', "import { ChatService } from '../providers/chat.service';"],
    ['the bridge imports the app', 'src/bridge/probe.ts', "import type { Contato } from '../app/class/contato';"],
    ['the page imports the host', 'src/app/providers/probe.ts', "import { openableLink } from '../../../main/link-policy';"],
    ['the page imports the fake server', 'src/testing/probe.ts', "import { emptyData } from '../../fake-server';"],
    ['the host imports a provider', 'main/probe.ts', "import { ChatService } from '../src/app/providers/chat.service';"],
    ['the host imports the fake server', 'main/probe.ts', "import { emptyData } from '../fake-server';"],
    ['the fake server imports the page', 'fake-server/rest/probe.ts', "import type { Contato } from '../../src/app/class/contato';"],
  ])('fails when %s', async (_case, filePath, code) => {
    // `toContain` lets other import rules fail beside the restricted one, so a row does not depend
    // on what else the snippet breaks.
    expect(await failures(filePath, `${code}\nexport {};\n`)).toContain(RESTRICTED);
  });

  it.each([
    ['the host imports the bridge contract', 'main/probe.ts', "import type { DesktopBridge } from '../src/bridge/desktop-bridge';"],
    ['a screen imports a provider and a class', 'src/app/cliente/probe.ts', "import { ChatService } from '../providers/chat.service';\nimport type { Contato } from '../class/contato';"],
    ['the workspace imports a screen-free provider', 'src/app/main/probe.ts', "import { ChatService } from '../providers/chat.service';"],
    ['a class imports another class', 'src/app/class/probe.ts', "import type { Contato } from './contato';"],
  ])('passes when %s', async (_case, filePath, code) => {
    // Stricter than the rows above: an error from any `import-x` rule fails the row, not just one
    // about restricted paths.
    expect(await failures(filePath, `${code}\nexport {};\n`)).toEqual([]);
  });

  it('fails on an import cycle', async () => {
    const results = await eslint.lintFiles(['tests/lint/fixtures/cycle-a.ts']);
    expect(results[0].messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
  });
});
