import { SessionEnvelope } from '../class/session';

/** The envelope as the console may show it: the session token is a secret and never logged. */
export function envelopeSemToken(user: SessionEnvelope): SessionEnvelope {
  const { token: _token, ...dados } = user.dados;
  return { ...user, dados };
}

/** The session envelope carried as JSON text in the route parameter `dados`; undefined when it is not one. */
export function lerEnvelope(texto: string | null): SessionEnvelope | undefined {
  if (texto === null) {
    return undefined;
  }
  let user: unknown;
  try {
    user = JSON.parse(texto);
  } catch {
    // SyntaxError: a hand-typed address; the login screen always sends JSON.
    return undefined;
  }
  const dados = (user as Partial<SessionEnvelope> | null)?.dados;
  return dados !== null && typeof dados === 'object' ? (user as SessionEnvelope) : undefined;
}
