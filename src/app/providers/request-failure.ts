import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

/** The server could not be reached: no answer came. */
export const SERVIDOR_INALCANCAVEL = 'Não foi possível alcançar o servidor.';
/** The server answered, but not with what was asked (an HTML page, truncated JSON, another shape). */
export const RESPOSTA_NAO_ENTENDIDA = 'A resposta do servidor não foi entendida.';

/** The server answered with an error status. */
export function erroDoServidor(status: number): string {
  return `O servidor respondeu com erro ${status}.`;
}

/** What the agent is told of a failure by its HTTP status: 0 is no answer, a success status an answer not understood. */
export function failureTextOfStatus(status: number): string {
  if (status === 0) return SERVIDOR_INALCANCAVEL;
  if (status >= 200 && status < 300) return RESPOSTA_NAO_ENTENDIDA;
  return erroDoServidor(status);
}

/** What the agent is told of a failed REST request; anything but an HTTP failure or a time-out is an answer not understood. */
export function requestFailureText(error: unknown): string {
  if (error instanceof HttpErrorResponse) return failureTextOfStatus(error.status);
  if (error instanceof TimeoutError) return SERVIDOR_INALCANCAVEL;
  return RESPOSTA_NAO_ENTENDIDA;
}
