// Placeholder API; the REST client is built in its own step.
import { Injectable } from '@angular/core';
import { Observable, NEVER } from 'rxjs';

import { AttendanceRow, CustomerRecord, ListAnswer, QueueRecord, StoredMessage } from '../class/records';
import { CustomerGroup } from '../class/session';

/** The client's only way to the server's REST API. */
@Injectable({ providedIn: 'root' })
export class ChatapiService {
  getAtendimentosAtivos(_nome: string): Observable<ListAnswer<AttendanceRow>> { return NEVER; }
  getAtendimentos(_nome: string, _fromName?: string | null, _pagina?: number | null): Observable<ListAnswer<AttendanceRow>> { return NEVER; }
  getAllAtendimentos(_dataIni?: string | null, _dataFim?: string | null): Observable<ListAnswer<AttendanceRow>> { return NEVER; }
  getAtendimentosCliente(_idCliente: number | string, _pagina?: number | null): Observable<ListAnswer<AttendanceRow>> { return NEVER; }
  getMessages(_id: number | string): Observable<ListAnswer<StoredMessage>> { return NEVER; }
  getHistoricoAtendimentos(_fromID: number | string, _page: number): Observable<ListAnswer<AttendanceRow>> { return NEVER; }
  getFilas(): Observable<ListAnswer<QueueRecord>> { return NEVER; }
  getAgentes(): Observable<ListAnswer<unknown>> { return NEVER; }
  getAgentesByRamal(_ramal: string): Observable<ListAnswer<unknown>> { return NEVER; }
  getClientes(_grupo?: CustomerGroup | 'sem' | null): Observable<CustomerRecord[]> { return NEVER; }
  getClientesGrupos(): Observable<CustomerGroup[]> { return NEVER; }
  getCliente(_id: number | string): Observable<CustomerRecord> { return NEVER; }
}
