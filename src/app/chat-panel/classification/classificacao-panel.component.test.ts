/*
 * Drives the classification panel through Material harnesses, the way an agent clicks it, over a
 * fake chat API. The tests start from mount, which fills ChatPanelState, renders the panel and
 * hands back the button and a way to look up the selects. Choices made in the selects go through
 * the real ClassificacaoService into the shared form, so the assertions read the button, the form
 * or the request that results.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';

import { DialogService } from '../../dialogs/dialog.service';
import { ChatapiService } from '../../providers/chatapi.service';
import { FakeChatapi } from '../../../testing/fake-chatapi';
import { ChatPanelState } from '../chat-panel-state';
import { ClassificacaoPanelComponent } from './classificacao-panel.component';
import { ClassificacaoService } from './classificacao.service';

describe('ClassificacaoPanelComponent', () => {
  let fixture: ComponentFixture<ClassificacaoPanelComponent>;
  let state: ChatPanelState;
  let api: FakeChatapi;

  // The agent name is a parameter because choosing a classification copies it into the form, and
  // an empty one must keep "Salvar" disabled.
  async function mount(agente = 'Ana Souza') {
    api = new FakeChatapi();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(), ChatPanelState, ClassificacaoService,
        { provide: ChatapiService, useValue: api.asService() }, { provide: DialogService, useValue: {} },
      ],
    });
    state = TestBed.inject(ChatPanelState);
    state.agente = agente;
    state.parentData = { protocolo: 501, queue: 'Vendas' };
    // Put straight into the state, so no catalogue request has to be answered first. "Engano" has
    // no subclassificacao key at all, which the service treats like an empty list.
    state.classificacoes = { dados: [{ id: 1, nome: 'Dúvida', subclassificacao: [{ id: 11, nome: 'Produto' }] }, { id: 6, nome: 'Engano' }] };
    fixture = TestBed.createComponent(ClassificacaoPanelComponent);
    fixture.detectChanges();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    return {
      salvar: await loader.getHarness(MatButtonHarness.with({ text: 'Geral.Salvar' })),
      // A function, not a list, because the second select comes and goes with the choice: each
      // call looks at the panel as it is then.
      selects: () => loader.getAllHarnesses(MatSelectHarness),
    };
  }

  it('"Salvar" is enabled once a classification is chosen; the subclassification select only while it has entries', async () => {
    const { salvar, selects } = await mount();
    expect(await salvar.isDisabled()).toBe(true);
    const [classificacao] = await selects();
    await classificacao.open();
    expect(await Promise.all((await classificacao.getOptions()).map((o) => o.getText()))).toEqual(['Dúvida', 'Engano']);
    await classificacao.clickOptions({ text: 'Dúvida' });
    expect(await salvar.isDisabled()).toBe(false);
    expect(await selects()).toHaveLength(2);

    await classificacao.open();
    await classificacao.clickOptions({ text: 'Engano' });
    expect(await selects()).toHaveLength(1);
    await salvar.click();
    // The ids come from the last choice: "Engano" replaced "Dúvida", so 1 became 6. obs is null
    // because nothing was typed, and the key order matters since the body is compared as text.
    expect(api.pending('setClassificacao').args).toEqual([501, '{"agente":"Ana Souza","classificacaoID":6,"subClassificacaoID":null,"obs":null}']);
  });

  it('with an empty agent name "Salvar" stays disabled after a choice', async () => {
    const { salvar, selects } = await mount('');
    const [classificacao] = await selects();
    await classificacao.open();
    await classificacao.clickOptions({ text: 'Engano' });
    expect(await salvar.isDisabled()).toBe(true);
  });

  it('"Cancelar" hides the panel and keeps the choice', async () => {
    const { selects } = await mount();
    const [classificacao] = await selects();
    await classificacao.open();
    await classificacao.clickOptions({ text: 'Engano' });
    // Set by hand because mount does not open the panel through the service; the false expected
    // below can then only come from the button.
    state.display_classificacao = true;
    await (await TestbedHarnessEnvironment.loader(fixture).getHarness(MatButtonHarness.with({ text: 'Geral.Cancelar' }))).click();
    expect([state.display_classificacao, state.classificacaoForm.value.classificacaoID]).toEqual([false, 6]);
  });
});
