/*
 * Feeds `outcomeOf` the errors a send can end in and checks what each means for the stored sale.
 */
import { ApiError } from '@/api/client';

import { outcomeOf } from './send';

describe('what an answer to a stored sale means', () => {
  // The expected text is the outcome's kind, followed by its reason where it has one. A 401 blames
  // the session rather than the sale, and a body without a usable message gives `ERRO` and the
  // status.
  it.each<[string, unknown, string]>([
    ['no answer', new ApiError('no-answer', 'No answer'), 'unknown'],
    [
      'a 400 with its message',
      new ApiError('answered', 'x', 400, { message: 'Lote inativo' }),
      'refused:Lote inativo',
    ],
    ['a 422 without one', new ApiError('answered', 'x', 422, 'nada'), 'refused:ERRO 422'],
    ['a 401', new ApiError('answered', 'x', 401, { message: 'Token inválido' }), 'session'],
    [
      'a 409 told unclear by the client',
      new ApiError('unclear', 'x', 409, { message: 'Em uso' }),
      'conflict:Em uso',
    ],
    ['a 429', new ApiError('unclear', 'x', 429, {}), 'unknown'],
    ['a 500', new ApiError('unclear', 'x', 500, {}), 'unknown'],
    ['a web page with 200', new ApiError('unclear', 'x', 200, '<html>', 'text/html'), 'unknown'],
    ['something not from the client', new TypeError('x'), 'unknown'],
  ])('%s', (_, error, expected) => {
    const outcome = outcomeOf(error);
    // Only `refused` and `conflict` outcomes carry a `reason`.
    expect('reason' in outcome ? `${outcome.kind}:${outcome.reason}` : outcome.kind).toBe(expected);
  });
});
