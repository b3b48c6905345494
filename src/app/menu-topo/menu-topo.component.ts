import { Component, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { AgentQueueStatus } from '../class/agente';
import { QueueToggle, SaidaResultado } from '../class/records';
import { QueueMembership } from '../class/session';
import { DialogService } from '../dialogs/dialog.service';
import { adoptConfiguredLang } from '../providers/configured-lang';
import { SESSION_STORAGE } from '../providers/session-storage';
import { socketIDAtual } from '../providers/socket-id';
import { WorkspaceConfig } from '../providers/workspace-config.service';
import { DragRegionDirective } from '../window/drag-region.directive';
import { WindowButtonsComponent } from '../window/window-buttons.component';
import { AgentStatus, Fila, ICON_WHATSAPP, MOTIVO_SUPERVISOR, MotivoPausa } from './agent-status';
import { StatusClock } from './status-clock';

/** The leave-queue question, in two lines, blanks included. */
export const AVISO_SAIR_DA_FILA =
  'Ao sair de uma fila, o agente nao participa mais do processo de distribuição da mesma! \n você gostaria de sair mesmo assim?';
/** The notice after the exit is confirmed. */
export const AVISO_SAINDO = { title: 'Encerrando..', text: 'Saindo das filas ativas' } as const;
/** The wait between the exit's notice and leaving the queues. */
export const EXIT_NOTICE_MS = 1500;
/** The exit warning's buttons. */
const EXIT_COLORS = { confirm: '#3085d6', cancel: '#d33' } as const;

/** One server report of the own extension, as an input brought it. */
type Relato = { kind: 'add' | 'remove'; toggles: QueueToggle[] } | { kind: 'pause'; record: AgentQueueStatus };

/**
 * The title bar of the main screen: logo and drag area, the agent's status with its clock and
 * menu (pause reasons, queue switches), the settings menu, the window buttons and the exit.
 * It never talks to the server: the agent's choices leave as outputs, and what the server
 * reports of the own extension comes back through the inputs.
 */
@Component({
  selector: 'app-menu-topo',
  imports: [
    MatButtonModule, MatDividerModule, MatIconModule, MatMenuModule,
    TranslateModule, DragRegionDirective, WindowButtonsComponent,
  ],
  templateUrl: './menu-topo.component.html',
  styleUrl: './menu-topo.component.scss',
})
export class MenuTopoComponent implements OnInit, OnDestroy {
  private readonly dialog = inject(DialogService);
  private readonly storage = inject(SESSION_STORAGE);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);

  /** The session's queues: read once, at start, for the queue switches. */
  @Input() filas?: QueueMembership[];
  /** A one-element list: the server switched a queue on for the own extension. */
  @Input() set queueAdd(toggles: QueueToggle[] | undefined) {
    this.bound.queueAdd = toggles;
    if (toggles) this.relatar({ kind: 'add', toggles });
  }
  get queueAdd(): QueueToggle[] | undefined {
    return this.bound.queueAdd;
  }
  /** A one-element list: the server switched a queue off for the own extension. */
  @Input() set queueRemove(toggles: QueueToggle[] | undefined) {
    this.bound.queueRemove = toggles;
    if (toggles) this.relatar({ kind: 'remove', toggles });
  }
  get queueRemove(): QueueToggle[] | undefined {
    return this.bound.queueRemove;
  }
  /** The server's `AgentePausa` or `QueueUnpause` record for the own extension. */
  @Input() set queuePause(record: AgentQueueStatus | undefined) {
    this.bound.queuePause = record;
    if (record) this.relatar({ kind: 'pause', record });
  }
  get queuePause(): AgentQueueStatus | undefined {
    return this.bound.queuePause;
  }
  /** The outcome of the exit that `filaRemove` with a list started. */
  @Input() set saida(resultado: SaidaResultado | undefined) {
    this.bound.saida = resultado;
    if (resultado) this.fimDaSaida(resultado.saiu);
  }
  get saida(): SaidaResultado | undefined {
    return this.bound.saida;
  }

  /** The agent ticked a pause reason: its name. */
  @Output() readonly pausa = new EventEmitter<string>();
  /** The pause ended: the unticked reason, or no value from the available switch. */
  @Output() readonly remover_pausa = new EventEmitter<string | undefined>();
  /** The agent switched a queue on. */
  @Output() readonly filaAdd = new EventEmitter<QueueToggle>();
  /** The agent switched a queue off after confirming; on exit, the names of every queue. */
  @Output() readonly filaRemove = new EventEmitter<QueueToggle | string[]>();
  /** The settings item of the gear menu. */
  @Output() readonly cfg = new EventEmitter<void>();
  /** Declared for the workspace's binding; no control raises it. */
  @Output() readonly sair = new EventEmitter<void>();
  /** Declared; no control raises it. */
  @Output() readonly disponivel = new EventEmitter<void>();

  /** The status, reasons and switches. */
  estado = new AgentStatus();
  /** Whether the socket channel is connected, from session storage. */
  conectado = socketIDAtual(this.storage) !== null;
  /** The time since the agent's last change in the status menu; each tick refreshes `conectado` and redraws. */
  readonly clock = new StatusClock(() => this.zone.run(() => (this.conectado = socketIDAtual(this.storage) !== null)));
  /** An exit runs: from the press of the close button until it is cancelled or has failed. */
  saindo = false;

  private iniciado = false;
  /** The values last bound to the inputs with setters. */
  private readonly bound: {
    queueAdd?: QueueToggle[];
    queueRemove?: QueueToggle[];
    queuePause?: AgentQueueStatus;
    saida?: SaidaResultado;
  } = {};
  /** Reports bound before the switches were built, applied in their order once they are. */
  private readonly pendentes: Relato[] = [];
  private exitTimer?: ReturnType<typeof setTimeout>;
  private fecharAviso?: () => void;

  constructor() {
    adoptConfiguredLang(inject(WorkspaceConfig), this.translate);
  }

  /** For the template: the queue icon drawn as a picture. */
  get iconeWhatsapp(): string {
    return ICON_WHATSAPP;
  }

  /** For the template: the reason the agent cannot tick. */
  get motivoSupervisor(): string {
    return MOTIVO_SUPERVISOR;
  }

  ngOnInit(): void {
    this.conectado = socketIDAtual(this.storage) !== null;
    this.startTimer();
    this.estado = new AgentStatus(this.filas ?? []);
    this.iniciado = true;
    for (const relato of this.pendentes.splice(0)) this.relatar(relato);
  }

  ngOnDestroy(): void {
    this.clock.stop();
    clearTimeout(this.exitTimer);
  }

  /** (Re)starts the status clock. */
  startTimer(): void {
    // The timer never ends: outside the zone it does not keep the screen from counting as settled.
    this.zone.runOutsideAngular(() => this.clock.startTimer());
  }

  /** The agent switched a queue; switching one off asks first, and a declined question leaves it on. */
  async filaToggle(fila: Fila): Promise<void> {
    const value = !fila.value;
    if (!value && !(await this.confirmaSaidaDaFila())) return;
    this.estado.filaToggle(fila.name, value);
    if (value) this.filaAdd.emit({ name: fila.name, value });
    else this.filaRemove.emit({ name: fila.name, value });
    this.startTimer();
  }

  /** The agent ticked or unticked a pause reason. */
  setPause(motivo: MotivoPausa): void {
    const ticked = !motivo.value;
    this.estado.setPause(motivo, ticked);
    if (ticked) this.pausa.emit(motivo.nome);
    else this.remover_pausa.emit(motivo.nome);
    this.startTimer();
  }

  /** The available switch was pressed: switched on, it ends the pause; it shows on while `paused` is false. */
  removePause(): void {
    if (this.estado.removePause(this.estado.paused)) this.remover_pausa.emit(undefined);
    this.startTimer();
  }

  /** The settings item. */
  openCfg(): void {
    this.cfg.emit();
  }

  /** The close button: after the warning, leaves every queue; the workspace closes the window and reports through `saida`. */
  async ModalSair(): Promise<void> {
    if (this.saindo) return;
    this.saindo = true;
    const t = this.translate.instant(['Geral.Ok', 'Geral.Cancelar', 'MenuTopo.AtendimentosPendentes', 'MenuTopo.AvisoAoFechar']) as Record<string, string>;
    const confirmado = await this.dialog.confirm(
      'warning', t['MenuTopo.AtendimentosPendentes'], t['MenuTopo.AvisoAoFechar'], t['Geral.Ok'], t['Geral.Cancelar'], EXIT_COLORS,
    );
    if (!confirmado) {
      this.saindo = false;
      return;
    }
    // Without a connection the workspace first waits for one, and may have to say the queues were not left.
    if (socketIDAtual(this.storage) !== null) this.fecharAviso = this.dialog.notice('success', AVISO_SAINDO.title, AVISO_SAINDO.text);
    this.exitTimer = setTimeout(() => this.removerTodasasFilas(), EXIT_NOTICE_MS);
  }

  /** The exit's last step: reports every queue, switched on or off, as left. */
  removerTodasasFilas(): void {
    this.filaRemove.emit(this.estado.nomesDasFilas());
  }

  private fimDaSaida(saiu: boolean): void {
    if (saiu) {
      this.estado.status = 3;
      return;
    }
    this.fecharAviso?.();
    this.fecharAviso = undefined;
    this.saindo = false;
  }

  private confirmaSaidaDaFila(): Promise<boolean> {
    const t = this.translate.instant(['Geral.Ok', 'Geral.Cancelar']) as Record<string, string>;
    return this.dialog.confirm('question', '', AVISO_SAIR_DA_FILA, t['Geral.Ok'], t['Geral.Cancelar']);
  }

  private relatar(relato: Relato): void {
    if (!this.iniciado) {
      this.pendentes.push(relato);
    } else if (relato.kind === 'pause') {
      this.estado.queuePause(relato.record);
    } else {
      this.estado.verificaStatus(relato.toggles);
    }
  }
}
