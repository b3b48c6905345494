import { SessionEnvelope } from '../class/session';

/** The envelope as the console may show it: the session token is a secret and never logged. */
export function envelopeWithoutToken(user: SessionEnvelope): SessionEnvelope {
  const { token: _token, ...dados } = user.dados;
  return { ...user, dados };
}

/** The session envelope carried as JSON text in the route parameter `dados`; undefined when it is not one. */
export function readEnvelope(text: string | null): SessionEnvelope | undefined {
  if (text === null) {
    return undefined;
  }
  let user: unknown;
  try {
    user = JSON.parse(text);
  } catch {
    // SyntaxError: a hand-typed address; the login screen always sends JSON.
    return undefined;
  }
  const dados = (user as Partial<SessionEnvelope> | null)?.dados;
  return dados !== null && typeof dados === 'object' ? (user as SessionEnvelope) : undefined;
}
