/*
 * Checks that successive reads merge member by member into one record, and that callers cannot
 * change that record through the object they are given.
 */
import { describe, expect, it } from 'vitest';

import { WorkspaceConfig } from './workspace-config.service';

describe('WorkspaceConfig', () => {
  it('keeps the last good value of each member across missing and half-written reads', () => {
    const config = new WorkspaceConfig();
    config.update({ ip: '10.0.0.5', codProduto: 'k1', lang: 'pt-BR' });
    // The number 42 is no text, so the first address stays; the last read replaces only `lang`.
    for (const read of [undefined, false, null, { ip: 42 }, { lang: 'es-CL' }]) config.update(read as never);
    expect(config.current).toEqual({ ip: '10.0.0.5', codProduto: 'k1', lang: 'es-CL' });
  });

  it('hands out copies', () => {
    const config = new WorkspaceConfig();
    config.update({ ip: 'a' });
    config.current.ip = 'b';
    expect(config.current.ip).toBe('a');
  });
});
