/** Who sends an agent action: the live socket id (null while disconnected), the access key and the agent. */
export interface Remetente {
  socketID: string | null;
  ClientID: string;
  fullname: string;
  ramal: string;
}

/** The fields most socket messages start with, in their wire order. */
export interface MessageEnvelope {
  socketID: string | null;
  ClientID: string;
  fromID: unknown;
  toID: unknown;
  Msg: unknown;
}

/**
 * The common envelope of a socket message. The agent's own queue and pause messages
 * address the connection itself; a conversation's messages name the customer instead.
 */
export function messageEnvelope(
  socketID: string | null,
  ClientID: string,
  fromID: unknown = socketID,
  toID: unknown = socketID,
  Msg: unknown = '',
): MessageEnvelope {
  return { socketID, ClientID, fromID, toID, Msg };
}
