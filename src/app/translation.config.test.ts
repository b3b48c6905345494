import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../assets/i18n/en.json';
import esCL from '../assets/i18n/es-CL.json';
import pt from '../assets/i18n/pt.json';
import ptBR from '../assets/i18n/pt-BR.json';
import { TRANSLATION_CONFIG } from './translation.config';

type Table = Record<string, Record<string, string>>;
const FULL: [string, Table][] = [['pt-BR', ptBR], ['es-CL', esCL], ['pt', pt]];
const GROUPS = {
  HOME: 1, MenuTopo: 9, Status: 4, UserPanel: 4, ListaContatos: 4, ChatPanel: 12, Geral: 34,
  EncerrarAtendimento: 1, TransferirAtendimento: 1, ClassificarAtendimento: 3, Agentes: 3, Instancia: 2, Clientes: 15,
};
const keysOf = (t: Table) => Object.entries(t).flatMap(([g, keys]) => Object.keys(keys).map((k) => `${g}.${k}`)).sort();

describe('translation tables', () => {
  it.each(FULL)('%s holds the 93 keys in the 13 groups', (_code, table) => {
    expect(Object.fromEntries(Object.entries(table).map(([g, keys]) => [g, Object.keys(keys).length]))).toEqual(GROUPS);
    expect(keysOf(table).length).toBe(93);
    expect(keysOf(table)).toEqual(keysOf(ptBR));
    for (const keys of Object.values(table)) for (const text of Object.values(keys)) expect(typeof text).toBe('string');
  });

  it('en holds only the nested PAGES.HOME.TITLE', () => {
    expect(en).toEqual({ PAGES: { HOME: { TITLE: 'App funcionando !' } } });
  });

  it.each([
    ['pt-BR', 'EncerrarAtendimento', 'FraseConfirmacao', 'Você deseja encerrar o atendimento '],
    ['es-CL', 'EncerrarAtendimento', 'FraseConfirmacao', '¿Quieres finalizar la llamada '],
    ['pt', 'EncerrarAtendimento', 'FraseConfirmacao', 'Deseja fechar a interação?'],
    ['es-CL', 'Geral', 'Fila', 'colas '],
    ['es-CL', 'TransferirAtendimento', 'FraseConfirmacao', '¿Desea reenviar la llamada $ PROTOCOLO al agente $ AGENT?'],
    ['pt-BR', 'TransferirAtendimento', 'FraseConfirmacao', 'Você deseja encaminhar o atendimento $PROTOCOLO para o agente $AGENTE?'],
    ['pt-BR', 'ChatPanel', 'AnexarArquivo', 'AnexarArquivo'],
    ['pt-BR', 'Geral', 'Proximo', 'Próximo'],
    ['es-CL', 'Geral', 'Proximo', 'Proximo'],
    ['es-CL', 'Geral', 'CodPais', '56'],
    ['pt', 'Geral', 'CodPais', '55'],
    ['pt', 'HOME', 'TITLE', 'App OK!'],
    ['es-CL', 'HOME', 'TITLE', 'App funcionando !'],
    ['pt-BR', 'Status', 'pausa', 'pausa'],
    ['pt', 'Geral', 'Usuario', 'Utilizador'],
    ['es-CL', 'Geral', 'FraseConfirmacaoMudar', 'Você deseja mudar o cliente responsável por este atendimento?'],
  ])('%s %s.%s is exactly "%s"', (code, group, key, text) => {
    const table = Object.fromEntries(FULL)[code];
    expect(table[group][key]).toBe(text);
  });
});

describe('translation lookups', () => {
  let translate: TranslateService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService(TRANSLATION_CONFIG)],
    });
    translate = TestBed.inject(TranslateService);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => backend.verify());

  function use(code: string, table: object) {
    translate.use(code).subscribe({ error: () => undefined });
    backend.expectOne(`./assets/i18n/${code}.json`).flush(table);
  }

  it('shows every key as itself while no table is in force', () => {
    expect(translate.instant('Geral.Usuario')).toBe('Geral.Usuario');
  });

  it('fetches the table of the code set and answers from it', () => {
    use('es-CL', esCL);
    expect(translate.instant('Geral.Fila')).toBe('colas ');
    expect(translate.instant('ListaContatos.AtendimentosAtivos')).toBe('Asistencia activa');
  });

  it.each([['Status.Disponivel'], ['Status.Desconectado'], ['ChatPanelDadosDoAtendimento'], ['Nada.Aqui']])(
    'shows the missing key %s as itself',
    (key) => {
      use('pt-BR', ptBR);
      expect(translate.instant(key)).toBe(key);
    },
  );

  it('with en every screen key shows as itself, the nested entry as its text', () => {
    use('en', en);
    expect(translate.instant('Geral.Usuario')).toBe('Geral.Usuario');
    expect(translate.instant('PAGES.HOME.TITLE')).toBe('App funcionando !');
  });

  it('keeps keys as themselves when a table cannot be fetched', () => {
    translate.use('xx').subscribe({ error: () => undefined });
    backend.expectOne('./assets/i18n/xx.json').flush('no', { status: 404, statusText: 'Not Found' });
    expect(translate.instant('Geral.Senha')).toBe('Geral.Senha');
  });

  it('switches every later lookup when the language changes, fetching each table once', () => {
    use('pt-BR', ptBR);
    expect(translate.instant('Geral.Senha')).toBe('Senha');
    use('es-CL', esCL);
    expect(translate.instant('Geral.Senha')).toBe('Contraseña');
    translate.use('pt-BR');
    backend.expectNone('./assets/i18n/pt-BR.json');
    expect(translate.instant('Geral.Senha')).toBe('Senha');
  });
});
