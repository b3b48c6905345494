import { DEMO_AGENT, DEMO_QUEUES, addMessage, bahiaIso, flatMessageEvent, newAttendance, type Attendance, type FakeVelmoraServer, type StoredMessage } from '../../fake-server';

/** A new WhatsApp attendance of the demo agent, stored on the server. */
export function newWhats(srv: FakeVelmoraServer, fromName: string, numero: string): Attendance {
  const attendance = newAttendance(srv.data, {
    agente: DEMO_AGENT, dataIni: bahiaIso(new Date()), fromID: `${numero}@c.us`, fromName,
    queue: DEMO_QUEUES.whats, queueFrom: DEMO_QUEUES.whats, queueTypeID: 3,
  });
  srv.data.attendances.push(attendance);
  return attendance;
}

/** The customer writes: the message is stored, then pushed as `whatsMsg`; gives the pushed item. */
export function customerWrites(srv: FakeVelmoraServer, attendance: Attendance, texto: string): Record<string, unknown> {
  const message: StoredMessage = addMessage(srv.data, attendance, { inOut: 1, texto, dataHora: bahiaIso(new Date()) });
  const item = flatMessageEvent('whatsMsg', attendance, message);
  srv.socket.send(item);
  return item;
}
