import { Observable, Subject } from 'rxjs';

import { AttendanceRow, ListAnswer, StoredMessage } from '../app/class/records';
import { CannedReply, ClassificacaoRecord, QueueSettings, SavedClassificacao } from '../app/class/rest-answers';
import { ChatapiService } from '../app/providers/chatapi.service';

/** One request the loader made: its operation, arguments, and the answer still to give. */
export interface PendingCall<T = unknown> {
  method: string;
  args: unknown[];
  answer(value: T): void;
  fail(error?: unknown): void;
  /** The request was answered or failed. */
  done: boolean;
}

/**
 * The REST client's list, message, classification, queue and canned-reply operations, answered by hand: each call
 * is recorded and waits until the test answers it, in any order.
 */
export class FakeChatapi {
  readonly calls: PendingCall[] = [];

  getAtendimentosAtivos = (...args: unknown[]) => this.record<ListAnswer<AttendanceRow>>('getAtendimentosAtivos', args);
  getAtendimentos = (...args: unknown[]) => this.record<ListAnswer<AttendanceRow>>('getAtendimentos', args);
  getAllAtendimentos = (...args: unknown[]) => this.record<ListAnswer<AttendanceRow>>('getAllAtendimentos', args);
  getMessages = (...args: unknown[]) => this.record<ListAnswer<StoredMessage>>('getMessages', args);
  getHistoricoAtendimentos = (...args: unknown[]) => this.record<ListAnswer<AttendanceRow>>('getHistoricoAtendimentos', args);
  getClassificacoes = (...args: unknown[]) => this.record<ListAnswer<ClassificacaoRecord>>('getClassificacoes', args);
  verificaClassificacao = (...args: unknown[]) => this.record<ListAnswer<SavedClassificacao>>('verificaClassificacao', args);
  setClassificacao = (...args: unknown[]) => this.record<unknown>('setClassificacao', args);
  getFila = (...args: unknown[]) => this.record<ListAnswer<QueueSettings>>('getFila', args);
  getAutoComplete = (...args: unknown[]) => this.record<ListAnswer<CannedReply>>('getAutoComplete', args);

  /** The calls of one operation, in the order they were made. */
  of(method: string): PendingCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** The one unanswered call of `method` whose first argument is `first` (compared as text). */
  pending(method: string, first?: unknown): PendingCall {
    const found = this.calls.filter(
      (call) => call.method === method && !call.done && (first === undefined || String(call.args[0]) === String(first)),
    );
    if (found.length !== 1) throw new Error(`${found.length} pending ${method}(${String(first ?? '')}) calls`);
    return found[0];
  }

  /** This object where the loader expects the REST client. */
  asService(): ChatapiService {
    return this as unknown as ChatapiService;
  }

  private record<T>(method: string, args: unknown[]): Observable<T> {
    const subject = new Subject<T>();
    const call: PendingCall<T> = {
      method,
      args,
      done: false,
      answer: (value) => {
        call.done = true;
        subject.next(value);
        subject.complete();
      },
      fail: (error = new Error('network')) => {
        call.done = true;
        subject.error(error);
      },
    };
    this.calls.push(call as PendingCall);
    return subject.asObservable();
  }
}
