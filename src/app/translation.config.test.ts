/*
 * Checks the translation tables twice: first as plain data, then through a TranslateService
 * configured with TRANSLATION_CONFIG. The data part holds es-CL and pt to the key set of pt-BR and
 * pins chosen texts. In the lookup part the HTTP testing controller answers the table requests, so
 * a test decides which table arrives or that none does. Those lookups lean on the built-in pt-BR
 * table, which supplies a text where the table in force has none.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../assets/i18n/en.json';
import esCL from '../assets/i18n/es-CL.json';
import pt from '../assets/i18n/pt.json';
import ptBR from '../assets/i18n/pt-BR.json';
import { TRANSLATION_CONFIG } from './translation.config';

type Table = Record<string, Record<string, string> | string>;
/**
 * en is left out because its entry nests three levels deep and does not fit Table; it has its own
 * test below.
 */
const FULL: [string, Table][] = [['pt-BR', ptBR], ['es-CL', esCL], ['pt', pt]];
const GROUPS = {
  HOME: 1, MenuTopo: 9, Status: 6, UserPanel: 4, ListaContatos: 4, ChatPanel: 12, Geral: 34,
  EncerrarAtendimento: 1, TransferirAtendimento: 1, ClassificarAtendimento: 3, Agentes: 3, Instancia: 2, Clientes: 15,
};
/** The one key the call view asks for without a group. */
const UNGROUPED = 'ChatPanelDadosDoAtendimento';
/**
 * Gives grouped keys as dotted paths, such as Geral.Usuario, and an ungrouped key bare; sorting
 * makes the comparison independent of the order in the JSON files.
 */
const keysOf = (t: Table) =>
  Object.entries(t).flatMap(([g, keys]) => (typeof keys === 'string' ? [g] : Object.keys(keys).map((k) => `${g}.${k}`))).sort();
/**
 * Drops the bare strings, since Object.keys on a string would count its characters as keys.
 */
const groupsOf = (t: Table) => Object.entries(t).filter(([, keys]) => typeof keys !== 'string');

describe('translation tables', () => {
  it.each(FULL)('%s holds the 95 grouped keys in the 13 groups and the one without a group, as the other tables do', (_code, table) => {
    expect(Object.fromEntries(groupsOf(table).map(([g, keys]) => [g, Object.keys(keys).length]))).toEqual(GROUPS);
    expect(keysOf(table).length).toBe(96);
    expect(keysOf(table)).toContain(UNGROUPED);
    expect(keysOf(table)).toEqual(keysOf(ptBR));
    // Equal key paths do not rule out an object sitting where a text belongs, as keysOf looks no
    // deeper than two levels.
    for (const keys of groupsOf(table).map(([, keys]) => keys)) for (const text of Object.values(keys)) expect(typeof text).toBe('string');
  });

  it('en holds only the nested PAGES.HOME.TITLE', () => {
    expect(en).toEqual({ PAGES: { HOME: { TITLE: 'App funcionando !' } } });
  });

  // The comparison is exact, so accents and trailing spaces count: 'colas ' passes only with its
  // final space.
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
    expect((table[group] as Record<string, string>)[key]).toBe(text);
  });

  it.each([
    ['pt-BR', 'Desconectado', 'Disponível', 'Dados do Cliente'],
    ['es-CL', 'Desconectado', 'Disponible', 'Datos de llamadas'],
    ['pt', 'Desconectado', 'Disponível', 'Dados do Cliente'],
  ])('%s gives the title bar\'s and the call view\'s keys a text: "%s", "%s", "%s"', (code, desconectado, disponivel, dados) => {
    const table = Object.fromEntries(FULL)[code] as Record<string, Record<string, string>> & Record<typeof UNGROUPED, string>;
    expect([table['Status']['Desconectado'], table['Status']['Disponivel'], table[UNGROUPED]]).toEqual([desconectado, disponivel, dados]);
    // Keys are case-sensitive, so Disponivel and disponivel are two entries of Status that must
    // carry the same text.
    expect(table['Status']['Disponivel']).toBe(table['Status']['disponivel']);
    expect(table[UNGROUPED]).toBe(table['ChatPanel']['DadosDoAtendimento']);
  });
});

describe('translation lookups', () => {
  let translate: TranslateService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to follow provideHttpClient, because it replaces the backend that
    // one sets up.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService(TRANSLATION_CONFIG)],
    });
    translate = TestBed.inject(TranslateService);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unmatched, so an unexpected fetch shows up even where no
  // expectation names it.
  afterEach(() => backend.verify());

  // Sets the language and answers its request at once; flush is synchronous, so instant can be
  // asked right after. It works once per code in a test, since a loaded table is not requested
  // again and expectOne would throw.
  function use(code: string, table: object) {
    translate.use(code).subscribe({ error: () => undefined });
    backend.expectOne(`./assets/i18n/${code}.json`).flush(table);
  }

  it('answers every key with its pt-BR text while no table is in force, and a key no table holds as itself', () => {
    expect(translate.instant('Geral.Usuario')).toBe('Usuário');
    expect(translate.instant('Nada.Aqui')).toBe('Nada.Aqui');
  });

  it('fetches the table of the code set and answers from it', () => {
    use('es-CL', esCL);
    expect(translate.instant('Geral.Fila')).toBe('colas ');
    expect(translate.instant('ListaContatos.AtendimentosAtivos')).toBe('Asistencia activa');
  });

  it.each([
    ['Status.Desconectado', 'Desconectado'],
    ['Status.Disponivel', 'Disponible'],
    ['ChatPanelDadosDoAtendimento', 'Datos de llamadas'],
  ])('answers %s from the table in force', (key, text) => {
    use('es-CL', esCL);
    expect(translate.instant(key)).toBe(text);
  });

  it('answers a key that the table in force lacks with its pt-BR text, and one that pt-BR lacks as itself', () => {
    // One key is enough to tell the three outcomes apart: Senha comes from this table, Usuario
    // from PtBrTextHandler, and Nada.Aqui is in neither.
    use('es-CL', { Geral: { Senha: 'Contraseña' } });
    expect([translate.instant('Geral.Senha'), translate.instant('Geral.Usuario'), translate.instant('Nada.Aqui')]).toEqual([
      'Contraseña', 'Usuário', 'Nada.Aqui',
    ]);
  });

  it('with en every screen key takes its pt-BR text, the nested entry its own text', () => {
    use('en', en);
    expect(translate.instant('Geral.Usuario')).toBe('Usuário');
    // pt-BR has no PAGES group, so this text can come only from en; without it the key itself
    // would be returned.
    expect(translate.instant('PAGES.HOME.TITLE')).toBe('App funcionando !');
  });

  it('answers with the pt-BR texts when a table cannot be fetched', () => {
    // The empty error handler keeps the failed load from surfacing as an unhandled error.
    translate.use('xx').subscribe({ error: () => undefined });
    backend.expectOne('./assets/i18n/xx.json').flush('no', { status: 404, statusText: 'Not Found' });
    expect(translate.instant('Geral.Senha')).toBe('Senha');
  });

  it('switches every later lookup when the language changes, fetching each table once', () => {
    use('pt-BR', ptBR);
    expect(translate.instant('Geral.Senha')).toBe('Senha');
    use('es-CL', esCL);
    expect(translate.instant('Geral.Senha')).toBe('Contraseña');
    // Called directly, not through the helper, because no request may follow: the table loaded
    // above is reused.
    translate.use('pt-BR');
    backend.expectNone('./assets/i18n/pt-BR.json');
    expect(translate.instant('Geral.Senha')).toBe('Senha');
  });
});
