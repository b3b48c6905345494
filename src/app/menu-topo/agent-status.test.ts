/*
 * Exercises `AgentStatus` as a plain object, without rendering anything. Scripts of agent and
 * server actions run against a new model: `apply` turns a step into a method call, and `seen`
 * reduces the model to the plain object that the table's expectations are written in. The order
 * within a script matters, because a step works on the state left by the ones before it. The tests
 * outside the table cover what `seen` leaves out, such as `paused`, the icons and the names for
 * the exit.
 */
import { AgentStatus, queueIcon } from './agent-status';

/**
 * 'Suporte' is listed twice with different channels on purpose of the by-name rule: switching that
 * name must move two rows. The model copies the names into its own rows, so the tests can share
 * this list.
 */
const FILAS = [
  { fila: 'Suporte', queue_type: 1 },
  { fila: 'Vendas', queue_type: 3 },
  { fila: 'Suporte', queue_type: 2 },
];

/** One step of the agent or the server, applied to the model. */
type Step =
  | ['on' | 'off', string]
  | ['tick' | 'untick', string]
  | ['available', boolean]
  | ['serverAdd' | 'serverRemove', string]
  | ['serverPause', string, string];

function apply(s: AgentStatus, step: Step): void {
  // Returns the model's own reason object, not a lookalike: `setPause` compares by identity, so a
  // copy with the same `nome` would leave every reason unticked. The name must be one of
  // `MOTIVOS_PAUSA`.
  const motivo = (nome: string) => s.motivo_pausa.find((m) => m.nome === nome)!;
  switch (step[0]) {
    case 'on': return s.filaToggle(step[1], true);
    case 'off': return s.filaToggle(step[1], false);
    case 'tick': return s.setPause(motivo(step[1]), true);
    case 'untick': return s.setPause(motivo(step[1]), false);
    // `removePause` returns a boolean; `void` drops it so that this case fits the function's
    // return type. The return value has its own test below.
    case 'available': return void s.removePause(step[1]);
    case 'serverAdd': return s.verificaStatus([{ name: step[1], value: true }]);
    case 'serverRemove': return s.verificaStatus([{ name: step[1], value: false }]);
    // `ramal` and `fila` can stay fixed because `queuePause` reads just `StatusNome` and
    // `pausa_motivo`.
    case 'serverPause': return s.queuePause({ ramal: 'SIP/2001', fila: 'Suporte', StatusNome: step[1], pausa_motivo: step[2] });
  }
}

/** What the agent sees: status, pause text, ticked reasons, switches on, and the `disp` entries on. */
function seen(s: AgentStatus) {
  // Names come out in list order, not in the order they were switched on. `on` and `disp` are
  // reported apart because they diverge when the server changes a queue during a pause.
  return {
    status: s.status,
    text: s.pause_text,
    ticked: s.motivo_pausa.filter((m) => m.value).map((m) => m.nome),
    on: s.Filas.filter((f) => f.value).map((f) => f.name),
    disp: s.disp.filter((d) => d.value).map((d) => d.name),
  };
}

describe('AgentStatus', () => {
  it('starts unavailable, every switch and reason off, icons by channel', () => {
    const s = new AgentStatus(FILAS);
    expect(seen(s)).toEqual({ status: 3, text: '', ticked: [], on: [], disp: [] });
    expect([s.status_text, s.getColor(), s.paused]).toEqual(['Indisponível', '#D50000', false]);
    expect(s.Filas.map((f) => f.icon)).toEqual(['phone', 'whatsapp', 'forum']);
    // Types 5 and 99 have no entry in the icon table and fall back to the empty string.
    expect([1, 2, 3, 4, 5, 99].map(queueIcon)).toEqual(['phone', 'forum', 'whatsapp', 'email', '', '']);
    expect(s.motivo_pausa.map((m) => m.nome)).toEqual(['Banheiro', 'Reunião', 'Intervalo', 'Descanso', 'Automatica', 'Supervisor']);
  });

  // A row holds the title, the steps and the expected snapshot. Take "server adds during a pause":
  // switching Vendas on gives status 1, ticking Banheiro gives 2, and the server's Suporte then
  // turns on both Suporte rows of `Filas` but skips `disp`, so `disp` still holds Vendas alone and
  // the status stays 2.
  it.each<[string, Step[], ReturnType<typeof seen>]>([
    ['queue on', [['on', 'Vendas']], { status: 1, text: '', ticked: [], on: ['Vendas'], disp: ['Vendas'] }],
    ['two queues of one name switch together', [['on', 'Suporte']], { status: 1, text: '', ticked: [], on: ['Suporte', 'Suporte'], disp: ['Suporte', 'Suporte'] }],
    ['last queue off', [['on', 'Vendas'], ['off', 'Vendas']], { status: 3, text: '', ticked: [], on: [], disp: [] }],
    ['pause', [['on', 'Vendas'], ['tick', 'Banheiro']], { status: 2, text: 'Banheiro', ticked: ['Banheiro'], on: ['Vendas'], disp: ['Vendas'] }],
    ['another reason unticks the first', [['on', 'Vendas'], ['tick', 'Banheiro'], ['tick', 'Reunião']], { status: 2, text: 'Reunião', ticked: ['Reunião'], on: ['Vendas'], disp: ['Vendas'] }],
    ['unpause with no queue on is available', [['on', 'Vendas'], ['tick', 'Banheiro'], ['off', 'Vendas'], ['untick', 'Banheiro']], { status: 1, text: '', ticked: [], on: [], disp: [] }],
    ['a switch during a pause sets the status, the reason stays', [['on', 'Vendas'], ['tick', 'Intervalo'], ['off', 'Vendas']], { status: 3, text: 'Intervalo', ticked: ['Intervalo'], on: [], disp: [] }],
    ['available switch on ends the pause', [['on', 'Vendas'], ['tick', 'Descanso'], ['available', true]], { status: 1, text: '', ticked: [], on: ['Vendas'], disp: ['Vendas'] }],
    ['available switch off changes nothing', [['on', 'Vendas'], ['tick', 'Descanso'], ['available', false]], { status: 2, text: 'Descanso', ticked: ['Descanso'], on: ['Vendas'], disp: ['Vendas'] }],
    ['server adds a queue', [['serverAdd', 'Vendas']], { status: 1, text: '', ticked: [], on: ['Vendas'], disp: ['Vendas'] }],
    ['server removes the last queue', [['serverAdd', 'Vendas'], ['serverRemove', 'Vendas']], { status: 3, text: '', ticked: [], on: [], disp: [] }],
    ['server names an unknown queue: no switch, status from disp', [['serverAdd', 'Outra']], { status: 3, text: '', ticked: [], on: [], disp: [] }],
    ['server adds during a pause: only the switch follows', [['on', 'Vendas'], ['tick', 'Banheiro'], ['serverAdd', 'Suporte']], { status: 2, text: 'Banheiro', ticked: ['Banheiro'], on: ['Suporte', 'Vendas', 'Suporte'], disp: ['Vendas'] }],
    ['server pause for Supervisor beside a ticked reason', [['on', 'Vendas'], ['tick', 'Banheiro'], ['serverPause', 'Pausa', 'Supervisor']], { status: 2, text: 'Supervisor', ticked: ['Banheiro', 'Supervisor'], on: ['Vendas'], disp: ['Vendas'] }],
    ['server pause from unavailable', [['serverPause', 'Pausa', 'Reunião']], { status: 2, text: 'Reunião', ticked: ['Reunião'], on: [], disp: [] }],
    ['server pause with an unknown reason', [['on', 'Vendas'], ['tick', 'Banheiro'], ['serverPause', 'Pausa', 'Almoço']], { status: 2, text: 'Banheiro', ticked: ['Banheiro'], on: ['Vendas'], disp: ['Vendas'] }],
    ['server unpause', [['on', 'Vendas'], ['tick', 'Banheiro'], ['serverPause', 'Disponivel', 'Banheiro']], { status: 1, text: '', ticked: [], on: ['Vendas'], disp: ['Vendas'] }],
  ])('%s', (_name, steps, expected) => {
    const s = new AgentStatus(FILAS);
    for (const step of steps) apply(s, step);
    expect(seen(s)).toEqual(expected);
  });

  it('the available switch: paused follows its state; it ends only a pause the agent turns it on for', () => {
    const s = new AgentStatus(FILAS);
    // A server pause sets status 2 but leaves `paused` false. Turning the switch off then returns
    // before touching the status, while turning it on sets status 1 and leaves `paused` true,
    // since the field stores the switch's position.
    apply(s, ['serverPause', 'Pausa', 'Banheiro']);
    expect(s.paused).toBe(false); // shows on
    expect(s.removePause(false)).toBe(false);
    expect([s.status, s.paused]).toEqual([2, false]);
    expect(s.removePause(true)).toBe(true);
    expect([s.status, s.paused]).toEqual([1, true]);
  });

  it('the exit lists every queue, on or off, in order', () => {
    const s = new AgentStatus(FILAS);
    apply(s, ['on', 'Vendas']);
    // The repeated name is kept, one entry per row, and the queues that are off are listed too.
    expect(s.nomesDasFilas()).toEqual(['Suporte', 'Vendas', 'Suporte']);
    expect(new AgentStatus([]).nomesDasFilas()).toEqual([]);
  });
});
