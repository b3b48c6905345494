import { InteractivityChecker } from '@angular/cdk/a11y';
import { ApplicationRef, Component, DestroyRef, ElementRef, EventEmitter, Input, OnInit, Output, afterNextRender, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { Contato } from '../class/contato';
import { QueueRecord } from '../class/records';
import { AgenteRow } from '../class/rest-answers';
import { SessionRecord } from '../class/session';
import { ActionSender } from '../providers/action-sender.service';
import { ChatapiService } from '../providers/chatapi.service';
import { FilasLoader } from '../providers/filas-loader.service';
import { LatestRequest } from '../providers/latest-request';
import { SESSION_STORAGE } from '../providers/session-storage';
import { socketIDAtual } from '../providers/socket-id';
import { FOCUS_FALLBACK, focusFirstControl, returnFocus } from '../side-panel/focus-return';
import { agentesDaFila, agruparPorStatus, mesclarStatus } from './agentes-da-fila';
import { agenteShowMsg, transferenciaAtendimentoMsg, transfereParaFilaMsg } from './transfer-messages';

/** The kind of target: another agent, or another queue of the same channel. */
export type TipoDeTransferencia = 'agente' | 'fila';

/** A required select that starts empty. */
function escolha<T>() {
  return new FormControl<T | ''>('', { nonNullable: true, validators: Validators.required });
}

/**
 * The transfer panel: hands one attendance to an agent of a queue, or to a queue of the same
 * channel, with one socket message. The attendance leaves the lists when the server announces the
 * transfer; the panel waits for no answer.
 */
@Component({
  selector: 'app-transferencia',
  standalone: false,
  templateUrl: './transferencia.component.html',
  styleUrl: './transferencia.component.scss',
})
export class TransferenciaComponent implements OnInit {
  private readonly filasLoader = inject(FilasLoader);
  private readonly api = inject(ChatapiService);
  private readonly sender = inject(ActionSender);
  private readonly storage = inject(SESSION_STORAGE);
  private readonly destroyRef = inject(DestroyRef);
  // Only the agents answer for the queue chosen last builds the list.
  private readonly lookup = new LatestRequest();
  private ultimoAgenteShow: unknown;

  constructor() {
    // The panel takes the conversation's place: the focus goes to its first control, and once the
    // panel has gone with a transfer, to the workspace's choice.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const checker = inject(InteractivityChecker);
    const app = inject(ApplicationRef);
    const fallback = inject(FOCUS_FALLBACK, { optional: true }) ?? undefined;
    afterNextRender(() => focusFirstControl(host, checker));
    this.destroyRef.onDestroy(() => returnFocus(app, host, null, fallback));
  }

  /** The agent's session record; its `ramal` goes into the transfer messages. */
  @Input() user?: SessionRecord;
  /** The attendance to transfer, the store's own record (an empty list before the first). */
  @Input() atendimento?: Contato | [];
  /** The last `AgenteShow` event the workspace received: its live states are merged into the listed agents. */
  @Input() set agenteShow(show: unknown) {
    this.ultimoAgenteShow = show;
    this.agentesDisponiveis(show);
  }
  get agenteShow(): unknown {
    return this.ultimoAgenteShow;
  }

  /** Raised once a transfer message has been handed to the socket channel. */
  @Output() readonly transferiu = new EventEmitter<void>();

  /** The server's queue catalogue, empty until it arrives. */
  filas: QueueRecord[] = [];
  /** The agents of the queue chosen in agent mode, in the agents list's order. */
  agentes: AgenteRow[] = [];
  /** `agentes` by availability, in the select's fixed order. */
  grupos = agruparPorStatus([]);

  /** The kind of target. */
  readonly firstFormGroup = new FormGroup({ tipo: escolha<TipoDeTransferencia>() });
  /** Queue mode: the target queue's name. */
  readonly filaFormGroup = new FormGroup({ fila: escolha<string>() });
  /** Agent mode: the queue whose agents are listed, and the chosen agent record itself. */
  readonly agenteFormGroup = new FormGroup({ fila: escolha<string>(), agente: escolha<AgenteRow>() });

  /** The attendance being transferred. */
  get parentData(): Contato | undefined {
    return Array.isArray(this.atendimento) ? undefined : this.atendimento;
  }

  /** The mode shown: agent unless queue is chosen. */
  get modoFila(): boolean {
    return this.firstFormGroup.controls.tipo.value === 'fila';
  }

  /** The catalogue's queues of the attendance's channel (exact `queue_type`), in catalogue order. */
  get filasDoCanal(): QueueRecord[] {
    const canal = this.parentData?.queue_type;
    if (canal == null) return [];
    return this.filas.filter((f) => f?.queue_type === canal);
  }

  ngOnInit(): void {
    this.getFilas();
    this.firstFormGroup.controls.tipo.setValue('agente');
  }

  /** Loads the queue catalogue anew; a failure keeps the list as it was. */
  getFilas(): void {
    this.filasLoader
      .getFilas()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (filas) => (this.filas = Array.isArray(filas) ? filas : []),
        error: (error: unknown) => console.error('fila', error),
      });
  }

  /** A queue chosen in agent mode: its agents are listed, then their live states are asked. */
  getAgentesByFila(fila: string): void {
    // the list and the choice belong to the queue shown: an agent of the previous queue is not offered
    this.agenteFormGroup.controls.agente.setValue('');
    this.listar([]);
    const resposta = this.lookup.guard((dados: unknown) => {
      if (!Array.isArray(dados)) return;
      this.listar(agentesDaFila(dados, fila));
      this.sender.send(agenteShowMsg(fila));
    });
    this.api
      .getAgentes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => resposta((answer as { dados?: unknown } | null)?.dados),
        error: (error: unknown) => console.error('agentes', error),
      });
  }

  /** A new `AgenteShow` message: the listed agents take their live states; it never adds agents. */
  agentesDisponiveis(show: unknown): void {
    mesclarStatus(this.agentes, show);
    this.grupos = agruparPorStatus(this.agentes);
  }

  /**
   * "Transferir": the mode decides the message. With no target chosen in that mode nothing is sent
   * and its empty select shows as invalid; a message the channel refuses keeps the panel open.
   */
  encaminharDados(): void {
    const atendimento = this.parentData;
    if (!atendimento) return;
    const message = this.modoFila ? this.paraFila(atendimento) : this.paraAgente(atendimento);
    if (message === undefined) return;
    if (this.sender.send(message) === 'refused') return;
    this.transferiu.emit();
  }

  private paraAgente(atendimento: Contato) {
    const agente = this.agenteFormGroup.controls.agente.value;
    if (agente === '' || agente === null || typeof agente !== 'object') {
      this.agenteFormGroup.markAllAsTouched();
      return undefined;
    }
    return transferenciaAtendimentoMsg(socketIDAtual(this.storage), atendimento, agente, this.user?.ramal);
  }

  private paraFila(atendimento: Contato) {
    const fila = this.filaFormGroup.controls.fila.value;
    if (fila === '' || fila == null) {
      this.filaFormGroup.markAllAsTouched();
      return undefined;
    }
    return transfereParaFilaMsg(socketIDAtual(this.storage), atendimento, fila, this.user?.ramal);
  }

  private listar(agentes: AgenteRow[]): void {
    this.agentes = agentes;
    this.grupos = agruparPorStatus(agentes);
  }
}
