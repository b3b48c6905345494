/**
 * The socket events of the side-list latency figures, and the page test that
 * says when each one shows: a customer message that moves the oldest row to the
 * top, one for the row already on top, and a new attendance. The same script
 * drives the client and the yardstick page, so both get the same events.
 */
import { DEMO_AGENT, DEMO_QUEUES, addMessage, bahiaIso, flatMessageEvent, newAttendance } from '../../fake-server';
import type { Attendance, FakeVelmoraServer } from '../../fake-server';
import type { PageTest } from './painted';

/** What an event does to the active list. */
export type EventKind = 'move' | 'top' | 'new';
/** The kinds in the order they are sent: a move first, so the row on top is never the open one. */
export const EVENT_KINDS: readonly EventKind[] = ['move', 'top', 'new'];
/** Each event is a second later than the one before, so no two rows share a time and the moved row goes on top. */
const EVENT_STEP_MS = 1_000;

/** The active list's first row shows `name` with the unread badge `badge`. */
export function topRowTest(name: string, badge: number): PageTest {
  return `() => {
    const row = document.querySelector('ul[aria-label="Atendimentos ativos"] > li');
    const title = row && row.querySelector('.title');
    const count = row && row.querySelector('.badge');
    return !!title && title.textContent.trim() === ${JSON.stringify(name)} && !!count && count.textContent.trim() === ${JSON.stringify(String(badge))};
  }`;
}

/** One event: the JSON item the server sends and the test of its painted row. */
export interface SideListEvent {
  kind: EventKind;
  item: Record<string, unknown>;
  test: PageTest;
}

/**
 * Makes the events for a page that shows `attendances` (newest first) with
 * `open` open. It keeps the order and the unread counts the page should show,
 * and adds every message (and every new attendance) to the server's data, so
 * that the page's own requests find them.
 */
export class SideListEvents {
  private readonly order: Attendance[];
  private readonly unread = new Map<Attendance, number>();
  private clock: number;
  private created = 0;

  constructor(
    private readonly server: FakeVelmoraServer,
    attendances: readonly Attendance[],
    private readonly open: Attendance | undefined,
    start: number,
    private readonly label: string,
  ) {
    this.order = [...attendances];
    this.clock = start;
  }

  /** The next event of the kind. */
  next(kind: EventKind): SideListEvent {
    this.clock += EVENT_STEP_MS;
    const when = bahiaIso(new Date(this.clock));
    const attendance = kind === 'new' ? this.newOne(when) : kind === 'top' ? this.order[0] : this.oldest();
    if (attendance === this.open) throw new Error('the open attendance gets no badge; send a move first');
    this.order.splice(this.order.indexOf(attendance), 1);
    this.order.unshift(attendance);
    const message = addMessage(this.server.data, attendance, { inOut: 1, texto: `Mensagem ${kind} às ${when}`, dataHora: when });
    const badge = (this.unread.get(attendance) ?? 0) + 1;
    this.unread.set(attendance, badge);
    return { kind, item: flatMessageEvent('whatsMsg', attendance, message), test: topRowTest(attendance.fromName, badge) };
  }

  /** The bottom row of the list, passing over the open one. */
  private oldest(): Attendance {
    const last = this.order.at(-1)!;
    return last === this.open ? this.order.at(-2)! : last;
  }

  private newOne(when: string): Attendance {
    const n = this.created++;
    const attendance = newAttendance(this.server.data, {
      agente: DEMO_AGENT, dataIni: when, fromID: `5571${String(700_000_000 + n)}@c.us`, fromName: `Novo ${this.label} ${n}`,
      queue: DEMO_QUEUES.whats, queueFrom: DEMO_QUEUES.whats, queueTypeID: 3,
    });
    this.server.data.attendances.push(attendance);
    return attendance;
  }
}
