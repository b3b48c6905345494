/*
 * Feeds agent events through the test context and checks which agents panel hook receives them.
 * Along the way it separates an absent field from one of the wrong kind, because the two leave
 * different state behind. A failing item is expected to cost one log entry and nothing more, so
 * the items after it are still handled.
 */
import { agentEvent, agenteShow, json } from '../../../testing/inbound-fixtures';
import { testContext } from '../../../testing/dispatch-test-context';

describe('agent events', () => {
  it('AgenteShow stores the whole event as retornoAgentes, then folds its list', () => {
    const t = testContext();
    t.agentes.addAgentes.mockImplementation(() => {
      expect(t.state.retornoAgentes).toMatchObject({ event: 'AgenteShow' });
    });
    t.emit(agenteShow());
    expect(t.state.retornoAgentes).toEqual(agenteShow());
    expect(t.agentes.addAgentes).toHaveBeenCalledWith(agenteShow().agentes);
  });

  // A missing list skips the kind check, so the event is already stored when `requireField`
  // throws. This differs from a list of the wrong kind, which leaves the stored event alone.
  it('an AgenteShow without agentes fails after retornoAgentes was set', () => {
    const t = testContext();
    t.emit({ event: 'AgenteShow' });
    expect(t.log).toHaveBeenCalledTimes(1);
    expect(t.state.retornoAgentes).toEqual({ event: 'AgenteShow' });
    expect(t.agentes.addAgentes).not.toHaveBeenCalled();
  });

  it('a text that is not JSON followed by a valid AgenteShow: logged once, and the panel is still updated', () => {
    const t = testContext();
    t.emit('not json {');
    t.emit(json(agenteShow()));
    expect(t.log).toHaveBeenCalledTimes(1);
    expect(t.agentes.addAgentes).toHaveBeenCalledTimes(1);
  });

  // QueueUnpause has no hook of its own: it shares `agentePausa`, and the agent's state in the
  // event tells the two apart.
  it.each([
    ['AgenteAdicionado', 'agenteAdicionado'],
    ['AgenteRemovido', 'agenteRemovido'],
    ['AgentePausa', 'agentePausa'],
    ['QueueUnpause', 'agentePausa'],
  ] as const)('%s hands its agente to %s', (event, hook) => {
    const t = testContext();
    t.emit(agentEvent(event));
    expect(t.agentes[hook]).toHaveBeenCalledWith(agentEvent(event).agente);
  });

  it.each(['AgenteAdicionado', 'AgenteRemovido', 'AgentePausa', 'QueueUnpause'])('%s without agente fails the item', (event) => {
    const t = testContext();
    t.emit({ event });
    expect(t.log).toHaveBeenCalledTimes(1);
  });

  // A present but malformed list is rejected before `retornoAgentes` is assigned. One bad entry is
  // enough to reject the whole list.
  it.each([
    ['a text', 'Ana;SIP/2002'],
    ['a list of texts', ['SIP/2002']],
    ['an entry without its extension', [{ nome: 'Bruno', fila: 'Suporte', StatusNome: 'Disponivel' }]],
    ['an entry whose state is a number', [{ ramal: 'SIP/2002', nome: 'Bruno', fila: 'Suporte', StatusNome: 1 }]],
  ])('an AgenteShow whose agentes is %s changes nothing and is logged once', (_case, agentes) => {
    const t = testContext();
    const before = t.state.retornoAgentes;
    t.emit({ event: 'AgenteShow', agentes });
    expect(t.log).toHaveBeenCalledTimes(1);
    expect(String(t.log.mock.calls[0][0])).toContain('campo agentes');
    // Compared by identity, so even an equal copy put in its place would fail.
    expect(t.state.retornoAgentes).toBe(before);
    expect(t.agentes.addAgentes).not.toHaveBeenCalled();
  });

  // The first two agents still carry `ramal` and `fila` as texts, so the handler has the panel
  // forget that queue's state before rethrowing. The third is a bare text that names no queue, so
  // there is nothing to forget.
  it.each([
    ['a number as StatusNome', { ramal: 'SIP/2002', fila: 'Suporte', StatusNome: 10 }],
    ['a list as pausa_motivo', { ramal: 'SIP/2002', fila: 'Suporte', StatusNome: 'Pausa', pausa_motivo: ['x'] }],
    ['a text as agente', 'SIP/2002'],
  ])('an agent event with %s is left out, and the next one goes through', (_case, agente) => {
    const t = testContext();
    t.emit({ event: 'AgentePausa', agente });
    t.emit(agentEvent('AgentePausa'));
    expect(t.log).toHaveBeenCalledTimes(1);
    // Two events went in and one call came out: the malformed agent never reached the hook.
    expect(t.agentes.agentePausa).toHaveBeenCalledTimes(1);
    expect(t.agentes.agentePausa).toHaveBeenCalledWith(agentEvent('AgentePausa').agente);
  });
});
