import { ConfigRecord } from '../class/config-record';
import { adoptConfiguredLang } from './configured-lang';

describe('adoptConfiguredLang', () => {
  it.each<[string, ConfigRecord, string[][]]>([
    ['a configured language is put in force', { lang: 'es-CL' }, [['es-CL']]],
    ['no language leaves the one in force', {}, []],
    ['an empty language leaves it too', { lang: '' }, []],
  ])('%s', (_case, current, calls) => {
    const use = vi.fn();
    adoptConfiguredLang({ current }, { use });
    expect(use.mock.calls).toEqual(calls);
  });
});
