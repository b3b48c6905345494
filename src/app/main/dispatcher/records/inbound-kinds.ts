/**
 * The kinds of the inbound fields that the workspace iterates or calls text methods on, checked
 * where an item enters (the record builders, the agent events), inside the per-item failure
 * guard. A field of the wrong kind fails the item with a clear error, logged once, before it
 * changes anything: stored, it would fail every later screen refresh instead.
 */

/** What a field may hold; every kind also allows the field to be absent (undefined or null). */
export type InboundKind = 'text' | 'id' | 'object' | 'list' | 'attachments' | 'agentStatus' | 'agentStatusList';

/** A field of an inbound item whose value is not of the kind the workspace reads it as. */
export class InboundKindError extends Error {
  override readonly name = 'InboundKindError';
  constructor(field: string, kind: InboundKind, value: unknown) {
    super(`campo ${field}: esperado ${KIND_WORDS[kind]}, veio ${describe(value)}`);
  }
}

const KIND_WORDS: Record<InboundKind, string> = {
  text: 'texto',
  id: 'texto ou número',
  object: 'objeto',
  list: 'lista',
  attachments: 'lista de anexos {caminho, mimeType}',
  agentStatus: 'agente {ramal, fila, StatusNome} em texto',
  agentStatusList: 'lista de agentes {ramal, fila, StatusNome} em texto',
};

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'lista';
  return typeof value === 'string' ? 'texto' : typeof value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const absent = (value: unknown) => value === undefined || value === null;
const isText = (value: unknown) => absent(value) || typeof value === 'string';

/** The fields of an agent's state that the agents panel, the title bar and the transfer panel read as text. */
const AGENT_TEXT_FIELDS = ['ramal', 'fila', 'StatusNome', 'nome', 'pausa_motivo'];

/** One agent's state in one queue: an object whose extension and queue are texts, and every name field text. */
function isAgentStatus(value: unknown): boolean {
  return isObject(value) && typeof value['ramal'] === 'string' && typeof value['fila'] === 'string' && AGENT_TEXT_FIELDS.every((f) => isText(value[f]));
}

const CHECKS: Record<InboundKind, (value: unknown) => boolean> = {
  text: isText,
  id: (value) => absent(value) || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
  object: (value) => absent(value) || isObject(value),
  list: (value) => absent(value) || Array.isArray(value),
  attachments: (value) =>
    absent(value) || (Array.isArray(value) && value.every((a) => isObject(a) && isText(a['caminho']) && isText(a['mimeType']))),
  agentStatus: (value) => isAgentStatus(value),
  agentStatusList: (value) => Array.isArray(value) && value.every(isAgentStatus),
};

/** Whether a value is of the kind (or absent, where the kind allows it). */
export function hasKind(value: unknown, kind: InboundKind): boolean {
  return CHECKS[kind](value);
}

/** A table of kinds as its fields with their checks, made once per table rather than once per item. */
type CompiledKinds = { field: string; kind: InboundKind; check: (value: unknown) => boolean }[];

const compiled = new WeakMap<Record<string, InboundKind>, CompiledKinds>();

function compile(kinds: Record<string, InboundKind>): CompiledKinds {
  let fields = compiled.get(kinds);
  if (!fields) {
    fields = Object.entries(kinds).map(([field, kind]) => ({ field, kind, check: CHECKS[kind] }));
    compiled.set(kinds, fields);
  }
  return fields;
}

/** Checks the named fields of an object; throws InboundKindError at the first one of another kind. */
export function checkKinds(item: Record<string, unknown>, kinds: Record<string, InboundKind>, prefix = ''): void {
  for (const { field, kind, check } of compile(kinds)) {
    if (!check(item[field])) throw new InboundKindError(prefix + field, kind, item[field]);
  }
}
