import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';

import {
  AgenteByRamal,
  AgenteRow,
  CallRecord,
  CannedReply,
  ClassificacaoRecord,
  CustomerUpdate,
  QueueSettings,
  SavedClassificacao,
} from '../class/rest-answers';
import { AttendanceRow, CustomerRecord, ListAnswer, QueueRecord, StoredMessage } from '../class/records';
import { CustomerGroup } from '../class/session';
import { RestRequest, chatapiRequests as r } from './chatapi-requests';
import { keptUntilFailure } from './kept-until-failure';
import { listAnswerInSlices } from './list-answer-reader';
import { configuredIp, restBaseUrl } from './server-address';
import { VelmoraService } from './velmora.service';

type Maybe<T> = T | null | undefined;

/** The server reads every body as JSON text; it is sent as the text itself. */
const TEXT_BODY_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** The request's body, with its content type when it has one. */
function bodyOptions(request: RestRequest): { body?: string; headers?: HttpHeaders } {
  return { body: request.body, headers: request.body === undefined ? undefined : TEXT_BODY_HEADERS };
}

/**
 * The client's only way to the server's REST API. Each operation returns a cold
 * Observable: the request leaves on subscription, once per subscription. Nothing is retried or
 * caught: a network failure, an HTTP error status and a body that is not JSON reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class ChatapiService {
  private readonly http = inject(HttpClient);
  // the module-level instance: only its configuration reader is used
  private readonly velmora = inject(VelmoraService);
  /** The base address, read from the configuration on first use and kept for the window's life. */
  private readonly baseUrl = keptUntilFailure(() => this.velmora.getFile().then((config) => restBaseUrl(configuredIp(config))));

  /** Active attendances of the agent `nome`, newest first. */
  getAtendimentosAtivos(nome: string): Observable<ListAnswer<AttendanceRow>> { return this.send(r.getAtendimentosAtivos(nome)); }
  /** Server search: the agent's active list, or by `fromName` (a "#" asks for the protocol `id`), 10 a page. */
  getAtendimentos(nome: string, fromName?: Maybe<string>, pagina?: Maybe<number>): Observable<ListAnswer<AttendanceRow>> { return this.send(r.getAtendimentos(nome, fromName, pagina)); }
  /** Attendances of a date range with all their messages (`FullMsg` true): an answer of megabytes, read over several tasks. */
  getAllAtendimentos(dataIni?: Maybe<string>, dataFim?: Maybe<string>): Observable<ListAnswer<AttendanceRow>> {
    return this.sendText(r.getAllAtendimentos(dataIni, dataFim)).pipe(switchMap((text) => listAnswerInSlices(text) as Observable<ListAnswer<AttendanceRow>>));
  }
  /** The customer's past attendances. */
  getAtendimentosCliente(idCliente: number | string, pagina?: Maybe<number>): Observable<ListAnswer<AttendanceRow>> { return this.send(r.getAtendimentosCliente(idCliente, pagina)); }
  /** Every message of one attendance. */
  getMessages(id: number | string): Observable<ListAnswer<StoredMessage>> { return this.send(r.getMessages(id)); }
  /** Earlier attendances of the same customer address, newest first, 3 a page. */
  getHistoricoAtendimentos(fromID: number | string, page: number): Observable<ListAnswer<AttendanceRow>> { return this.send(r.getHistoricoAtendimentos(fromID, page)); }
  /** The attendance's classifications; a non-empty `dados` means it is classified. */
  verificaClassificacao(protocolo: number | string): Observable<ListAnswer<SavedClassificacao>> { return this.send(r.verificaClassificacao(protocolo)); }
  /** Saves a classification: `data` is the JSON text its caller built, sent unchanged. */
  setClassificacao(protocolo: number | string, data: string): Observable<unknown> { return this.send(r.setClassificacao(protocolo, data)); }
  /** The first 40 classifications, of every queue and of `queue` when given. */
  getClassificacoes(queue?: Maybe<string>): Observable<ListAnswer<ClassificacaoRecord>> { return this.send(r.getClassificacoes(queue)); }
  /** Canned replies matching `texto` for `queue`, 3 a page, with `pages`. */
  getAutoComplete(texto: string, pagina: number, queue: string): Observable<ListAnswer<CannedReply>> { return this.send(r.getAutoComplete(texto, pagina, queue)); }
  /** Settings of the queue `nome` (`obrigaClassificar`). */
  getFila(nome: string): Observable<ListAnswer<QueueSettings>> { return this.send(r.getFila(nome)); }
  /** The server's queue catalogue. */
  getFilas(): Observable<ListAnswer<QueueRecord>> { return this.send(r.getFilas()); }
  /** Every agent with its status and queues. */
  getAgentes(): Observable<ListAnswer<AgenteRow>> { return this.send(r.getAgentes()); }
  /** The agent of one extension (its first row), with its state in each queue. */
  getAgentesByRamal(ramal: string): Observable<ListAnswer<AgenteByRamal>> { return this.send(r.getAgentesByRamal(ramal)); }
  /** Customers of a group (`idGrupo`), of no group ("sem"), or all (null). */
  getClientes(grupo?: Maybe<CustomerGroup | 'sem'>): Observable<CustomerRecord[]> { return this.send(r.getClientes(grupo)); }
  /** Every customer group. */
  getClientesGrupos(): Observable<CustomerGroup[]> { return this.send(r.getClientesGrupos()); }
  /** One customer record. */
  getCliente(id: number | string): Observable<CustomerRecord> { return this.send(r.getCliente(id)); }
  /** Replaces the customer's fields with the JSON text of `dados`. */
  updateClientes(id: number | string, dados: CustomerUpdate): Observable<unknown> { return this.send(r.updateClientes(id, dados)); }
  /** Deletes one customer. */
  deleteCliente(id: number | string): Observable<unknown> { return this.send(r.deleteCliente(id)); }
  /** Classifies a call: `data` is the JSON text its caller built, sent unchanged. */
  setClassificacaoLigacao(data: string): Observable<unknown> { return this.send(r.setClassificacaoLigacao(data)); }
  /** Creates a customer from the JSON text `data` {nome, numero}; answers the new record. */
  setCliente(data: string): Observable<CustomerRecord> { return this.send(r.setCliente(data)); }
  /** Calls placed from the extension (used only by a loader nothing starts). */
  getLigacoesOrigem(ramal: string): Observable<ListAnswer<CallRecord>> { return this.send(r.getLigacoesOrigem(ramal)); }
  /** Calls received by the extension (used only by a loader nothing starts). */
  getLigacoesDestino(ramal: string): Observable<ListAnswer<CallRecord>> { return this.send(r.getLigacoesDestino(ramal)); }

  /** Sends one request once the base address is known. */
  private send<T>(request: RestRequest): Observable<T> {
    return defer(() => this.baseUrl()).pipe(
      switchMap((base) =>
        this.http.request<T>(request.method, base + request.path + request.query, { ...bodyOptions(request), responseType: 'json' }),
      ),
    );
  }

  /** As `send`, giving the answer's text unparsed. */
  private sendText(request: RestRequest): Observable<string> {
    return defer(() => this.baseUrl()).pipe(
      switchMap((base) =>
        this.http.request(request.method, base + request.path + request.query, { ...bodyOptions(request), responseType: 'text' }),
      ),
    );
  }
}
