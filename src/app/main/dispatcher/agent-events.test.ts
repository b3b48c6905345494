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
});
