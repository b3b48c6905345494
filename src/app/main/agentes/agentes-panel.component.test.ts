/*
 * Renders the agents panel with its real template and the real `AgentesPanel` and
 * `WorkspaceState`; the chat service and the REST lookup are stubs. Each test puts the state it
 * needs into the injected services, then renders, because the component reads its groups from
 * them. Results are read through Material harnesses where there is one, otherwise from the DOM.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatListHarness } from '@angular/material/list/testing';
import { TranslateLoader, TranslateModule, TranslateService } from '@ngx-translate/core';
import { NEVER, of } from 'rxjs';

// the panel is declared by the application module, which gives its template its scope
import '../../app.module';
import { MaterialModule } from '../../material.module';
import { ChatService } from '../../providers/chat.service';
import { ChatapiService } from '../../providers/chatapi.service';
import { WorkspaceState } from '../workspace-state';
import { AgentesPanelComponent } from './agentes-panel.component';
import { AgentesPanel } from './agentes-panel.service';

/**
 * The headings expected below are these accented texts, so a heading left as its raw key, such as
 * `Agentes.AgentesEmPausa`, fails the test.
 */
const PT_BR = {
  Agentes: {
    AgentesDisponiveis: 'Agentes disponíveis',
    AgentesEmPausa: 'Agentes em pausa',
    AgentesIndisponiveis: 'Agentes indisponíveis',
  },
};

describe('AgentesPanelComponent', () => {
  beforeEach(async () => {
    // The lookup never answers, so the rows hold just what `addAgentes` and the events put there.
    TestBed.configureTestingModule({
      imports: [
        MaterialModule,
        TranslateModule.forRoot({ loader: { provide: TranslateLoader, useValue: { getTranslation: () => of(PT_BR) } } }),
      ],
      providers: [
        WorkspaceState,
        AgentesPanel,
        { provide: ChatService, useValue: { sendMsg: () => 1 } },
        { provide: ChatapiService, useValue: { getAgentesByRamal: () => NEVER } },
      ],
    });
    // The loader answers synchronously through `of`, so the texts are loaded before a component is
    // created and nothing has to be awaited.
    TestBed.inject(TranslateService).use('pt-BR');
    // The own extension must differ from those in the tests, because the fold leaves an entry with
    // the own extension out of the panel.
    TestBed.inject(WorkspaceState).user = { dados: { fullname: 'Ana Souza', ramal: 'SIP/2001' }, filas: [] };
  });

  // Runs the first change detection itself; a test that changes the data afterwards and reads the
  // DOM directly must call `detectChanges` again.
  async function render() {
    const fixture = TestBed.createComponent(AgentesPanelComponent);
    fixture.detectChanges();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    return { fixture, loader };
  }

  // The groups are mapped from the fixed list `GRUPOS`, so headers and lists exist even with an
  // empty agent map.
  it('shows the three headers with no rows before the first answer', async () => {
    const { fixture, loader } = await render();
    const titles = [...fixture.nativeElement.querySelectorAll('h3')].map((h: HTMLElement) => h.textContent?.trim());
    expect(titles).toEqual(['Agentes disponíveis', 'Agentes em pausa', 'Agentes indisponíveis']);
    const lists = await loader.getAllHarnesses(MatListHarness);
    expect(await Promise.all(lists.map(async (l) => (await l.getItems()).length))).toEqual([0, 0, 0]);
  });

  // The entries arrive as paused, available, unavailable, so the expected order can only come from
  // the panel's grouping, not from the input.
  it('lists each agent in its group with a person icon in the group colour, and follows events', async () => {
    const panel = TestBed.inject(AgentesPanel);
    panel.addAgentes([
      { ramal: 'SIP/2003', nome: 'Carla', fila: 'Suporte', StatusNome: 'Pausa' },
      { ramal: 'SIP/2002', nome: 'Bruno', fila: 'Suporte', StatusNome: 'Disponivel' },
      { ramal: 'SIP/2004', nome: 'Diego', fila: 'Suporte', StatusNome: 'Indisponivel' },
    ]);
    const { fixture, loader } = await render();
    const lists = await loader.getAllHarnesses(MatListHarness);
    // Extension text is split at white space, so template line breaks around it do not matter
    // while any extra word would show up as another element.
    const items = await Promise.all(lists.map(async (l) => Promise.all((await l.getItems()).map(async (i) => [await i.getTitle(), ...(await i.getSecondaryText() ?? '').split(/\s+/)]))));
    expect(items).toEqual([[['Bruno', 'SIP/2002']], [['Carla', 'SIP/2003']], [['Diego', 'SIP/2004']]]);
    const icons = [...fixture.nativeElement.querySelectorAll('mat-icon[matListItemIcon]')] as HTMLElement[];
    // The DOM reports a hex colour as decimal rgb: `#09af00` becomes 9, 175, 0.
    expect(icons.map((i) => [i.textContent?.trim(), i.style.color])).toEqual([
      ['person', 'rgb(9, 175, 0)'],
      ['person', 'rgb(255, 235, 59)'],
      ['person', 'rgb(213, 0, 0)'],
    ]);

    // SIP/2002 has Suporte in its list, so the event overwrites its recorded Disponivel; for an
    // unlisted queue nothing would move.
    panel.agentePausa({ ramal: 'SIP/2002', fila: 'Suporte', StatusNome: 'Pausa', pausa_motivo: 'Banheiro' });
    fixture.detectChanges();
    const ramais = [...fixture.nativeElement.querySelectorAll('section')].map((s: HTMLElement) =>
      [...s.querySelectorAll('.agente-ramal')].map((r) => r.textContent?.trim()),
    );
    // SIP/2002 joins the paused group last but stands first, since the groups are sorted by
    // extension on each read.
    expect(ramais).toEqual([[], ['SIP/2002', 'SIP/2003'], ['SIP/2004']]);
  });

  it('its close control closes the panel', async () => {
    const state = TestBed.inject(WorkspaceState);
    state.opened = true;
    const { loader } = await render();
    await (await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Fechar"]' }))).click();
    // The component and the test share one injected `WorkspaceState`, so the flag cleared by the
    // click is visible here.
    expect(state.opened).toBe(false);
  });
});
