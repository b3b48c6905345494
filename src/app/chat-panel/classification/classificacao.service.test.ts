/*
 * Exercises ClassificacaoService with a real ChatPanelState and fakes for the API and the dialogs,
 * so each test decides when, and in which order, the requests are answered. Most tests load a
 * catalogue through offer, make a choice through the service, and then read the form, the offered
 * lists or the pending request. The groups follow the life of a choice: catalogue, choosing,
 * saving, and last the check that sets classificado.
 */
import { TestBed } from '@angular/core/testing';

import { Contato } from '../../class/contato';
import { ClassificacaoRecord } from '../../class/rest-answers';
import { DialogService } from '../../dialogs/dialog.service';
import { ChatapiService } from '../../providers/chatapi.service';
import { FakeChatapi } from '../../../testing/fake-chatapi';
import { ChatPanelState } from '../chat-panel-state';
import { CATALOGO_MAX, CLASSIFICACAO_NAO_SALVA, ClassificacaoService } from './classificacao.service';

const duvida: ClassificacaoRecord = { id: 1, nome: 'Dúvida', subclassificacao: [{ id: 11, nome: 'Produto' }, { id: 12, nome: 'Entrega' }] };
const reclamacao: ClassificacaoRecord = { id: 2, nome: 'Reclamação', subclassificacao: [{ id: 21, nome: 'Atraso' }] };
/**
 * An empty list, not a missing one: choosing this entry must leave no subclassifications offered.
 */
const engano: ClassificacaoRecord = { id: 6, nome: 'Engano', subclassificacao: [] };

describe('ClassificacaoService', () => {
  let api: FakeChatapi;
  let state: ChatPanelState;
  let service: ClassificacaoService;
  let alerts: unknown[][];

  // The spread comes last, so a field passed as undefined overrides the default: whats({ queue:
  // undefined }) is a record without a queue.
  const whats = (fields: Partial<Contato> = {}): Contato => ({ protocolo: 501, queue: 'Vendas', ...fields });

  beforeEach(() => {
    api = new FakeChatapi();
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        ChatPanelState, ClassificacaoService,
        { provide: ChatapiService, useValue: api.asService() },
        { provide: DialogService, useValue: { alert: (...a: unknown[]) => { alerts.push(a); return Promise.resolve(); } } },
      ],
    });
    state = TestBed.inject(ChatPanelState);
    service = TestBed.inject(ClassificacaoService);
    state.agente = 'Ana Souza';
    // The record must be bound before a save or a check: without a protocolo, sendClassificacao
    // returns at once and getClassificacao sends no request.
    state.parentData = whats();
  });

  /** Loads a catalogue of these entries through the text conversation's menu item. */
  function offer(...dados: ClassificacaoRecord[]) {
    service.showDialogClassificacao();
    // Takes the newest unanswered request, the one the line above has just started, so offer can
    // be called several times in one test. Called without entries it answers with an empty list.
    // It also leaves display_classificacao true, which the saving tests rely on.
    api.calls.filter((c) => c.method === 'getClassificacoes' && !c.done).at(-1)!.answer({ dados });
  }

  describe('catalogue', () => {
    it.each<[string, () => void, unknown[]]>([
      ['the text conversation asks for its queue', () => service.showDialogClassificacao(), ['Vendas']],
      ['a record without queue gets the whole catalogue', () => { state.parentData = whats({ queue: undefined }); service.showDialogClassificacao(); }, [undefined]],
      ['the call card asks for the whole catalogue', () => service.showDialogClassificacaoLigacao(), [undefined]],
    ])('%s, and shows the panel at once', (_case, open, args) => {
      open();
      expect(api.pending('getClassificacoes').args).toEqual(args);
      expect(state.display_classificacao).toBe(true);
    });

    it('an answer with no entries keeps the list offered; only the first 40 are offered', () => {
      offer(duvida, reclamacao);
      // An empty answer returns early in aceitarCatalogo, so the two entries loaded before it
      // remain.
      offer();
      expect(service.oferecidas).toEqual([duvida, reclamacao]);
      // Ids 1 to 50: the cut at CATALOGO_MAX leaves 1 to 40. The whole answer is kept in the
      // state; oferecidas slices it on each read.
      const many = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, nome: `C${i + 1}` }));
      offer(...many);
      expect(service.oferecidas).toEqual(many.slice(0, CATALOGO_MAX));
    });

    it.each<[string, ('whole' | 'queue')[], ClassificacaoRecord[], ClassificacaoRecord[]]>([
      ['the whole catalogue, then an empty answer for the queue', ['whole', 'queue'], [], [duvida, reclamacao]],
      ['an empty answer for the queue, then the whole catalogue', ['queue', 'whole'], [], [duvida, reclamacao]],
      ['the whole catalogue, then the queue\'s entries', ['whole', 'queue'], [engano], [engano]],
      ['the queue\'s entries, then the whole catalogue', ['queue', 'whole'], [engano], [duvida, reclamacao]],
    ])('each catalogue answer is applied as it arrives: %s', (_case, order, ofQueue, offered) => {
      // The requests go out in a fixed order, whole first and queue second, so the destructuring
      // below can name them. Only the order of the answers varies. Unlike the check requests, an
      // older catalogue answer is not discarded: the last one with entries wins.
      service.getClassificacoes();
      service.showDialogClassificacao();
      const [whole, queue] = api.of('getClassificacoes');
      for (const which of order) {
        if (which === 'whole') whole.answer({ dados: [duvida, reclamacao] });
        else queue.answer({ dados: ofQueue });
      }
      expect(service.oferecidas).toEqual(offered);
    });

    it('a reload that no longer offers the choice clears it, so "Salvar" cannot send it', () => {
      offer(duvida, reclamacao);
      service.selectClassificacao(1);
      service.selectSubclassificacao(12);
      state.classificacaoForm.controls.obs.setValue('ligou de novo');
      // The chosen id 1 is not among ids 2 and 6, so agente and both ids are reset and the
      // subclassification list is emptied. obs is left out of that patch, which is why the typed
      // text survives.
      offer(reclamacao, engano);
      expect(state.classificacaoForm.getRawValue()).toEqual({ agente: '', classificacaoID: null, subClassificacaoID: null, obs: 'ligou de novo' });
      expect([state.classificacaoForm.valid, state.subclassificacoes]).toEqual([false, []]);
    });

    it('a reload that still offers the choice keeps it, with the subclassification it still offers', () => {
      offer(duvida);
      service.selectClassificacao(1);
      service.selectSubclassificacao(12);
      // Entry 1 is still offered, but its list has shrunk to id 11. The chosen 12 is therefore
      // cleared alone, while the classification and the agent's name stay.
      offer({ ...duvida, subclassificacao: [{ id: 11, nome: 'Produto' }] }, engano);
      expect(state.classificacaoForm.getRawValue()).toMatchObject({ agente: 'Ana Souza', classificacaoID: 1, subClassificacaoID: null });
      expect(state.subclassificacoes).toEqual([{ id: 11, nome: 'Produto' }]);
    });
  });

  describe('choosing', () => {
    it('a classification with subclassifications offers them; choosing another clears the one chosen', () => {
      offer(duvida, reclamacao, engano);
      service.selectClassificacao(1);
      expect(state.subclassificacoes).toEqual(duvida.subclassificacao);
      service.selectSubclassificacao(11);
      // Subclassification 11 belongs to entry 1, so it must not travel with entry 2:
      // selectClassificacao sets subClassificacaoID to null on each call.
      service.selectClassificacao(2);
      expect(state.classificacaoForm.getRawValue()).toEqual({ agente: 'Ana Souza', classificacaoID: 2, subClassificacaoID: null, obs: null });
      service.selectClassificacao(6);
      expect(state.subclassificacoes).toEqual([]);
    });

    it('the agent\'s empty name leaves the form invalid', () => {
      // The name is read from the state at the moment of choosing, so it has to be emptied before
      // selectClassificacao runs.
      state.agente = '';
      offer(engano);
      service.selectClassificacao(6);
      expect(state.classificacaoForm.valid).toBe(false);
    });
  });

  describe('saving', () => {
    // An empty list of typed values leaves obs at its initial null, while 'abc' followed by ''
    // ends as empty text. The two must stay distinct in the JSON that is sent.
    it.each<[string, (string | null)[], unknown]>([
      ['an observation never typed is null', [], null],
      ['one typed and erased is empty text', ['abc', ''], ''],
    ])('sends the form as JSON text in key order: %s', (_case, typed, obs) => {
      offer(duvida);
      service.selectClassificacao(1);
      service.selectSubclassificacao(11);
      for (const t of typed) state.classificacaoForm.controls.obs.setValue(t);
      service.sendClassificacao();
      const [protocolo, body] = api.pending('setClassificacao').args as [number, string];
      expect(protocolo).toBe(501);
      expect(body).toBe(JSON.stringify({ agente: 'Ana Souza', classificacaoID: 1, subClassificacaoID: 11, obs }));
    });

    it('on the answer checks the attendance again and hides the panel; the choice stays', () => {
      offer(engano);
      service.selectClassificacao(6);
      service.sendClassificacao();
      // The first save is still unanswered, so salvando is true and this second press returns
      // without a request.
      service.sendClassificacao();
      expect(api.of('setClassificacao')).toHaveLength(1);
      // The body of the answer is ignored; its arrival alone starts the new check and hides the
      // panel, which is still bound to the same record.
      api.pending('setClassificacao').answer(null);
      expect(state.display_classificacao).toBe(false);
      // One entry in dados is enough for classificado to become true; the check looks only at
      // whether the list is empty.
      api.pending('verificaClassificacao', 501).answer({ dados: [{ classificacaoID: 6 }] });
      expect(state.classificado).toBe(true);
      expect(state.classificacaoForm.getRawValue().classificacaoID).toBe(6);
    });

    it('a failed save tells the agent and keeps the panel open with its choice, to be saved again', () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      offer(engano);
      service.selectClassificacao(6);
      service.sendClassificacao();
      api.pending('setClassificacao').fail();
      expect(alerts).toEqual([['error', CLASSIFICACAO_NAO_SALVA.title, CLASSIFICACAO_NAO_SALVA.text]]);
      expect([state.display_classificacao, state.classificacaoForm.getRawValue().classificacaoID]).toEqual([true, 6]);
      // Works only because the error handler put salvando back to false; otherwise the agent could
      // not try again in this panel.
      service.sendClassificacao();
      expect(api.of('setClassificacao')).toHaveLength(2);
    });
  });

  it('a check answer for a record no longer bound does not set classificado', () => {
    service.getClassificacao();
    // Rebinding alone does not drop the first check; the second getClassificacao call does, by
    // becoming the latest one. The late answer for 501 has an entry and would otherwise mark 502
    // as classified.
    state.parentData = whats({ protocolo: 502 });
    service.getClassificacao();
    api.pending('verificaClassificacao', 501).answer({ dados: [{ agente: 'x' }] });
    expect(state.classificado).toBe(false);
    // A record without protocolo sends no new check, but getClassificacao still cancels the one on
    // its way, so the answer for 502 is dropped too.
    state.parentData = {};
    service.getClassificacao();
    api.pending('verificaClassificacao', 502).answer({ dados: [{ agente: 'x' }] });
    expect(state.classificado).toBe(false);
  });
});
