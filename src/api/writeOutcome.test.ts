/*
 * Pins down how an answer or an error is read as `done`, `refused` or `unknown`. The first table
 * feeds plain answers to both functions, the second feeds failures to `writeOutcome` alone.
 */
import { ApiError } from './errors';
import { answerOutcome, writeOutcome, type WriteOutcome } from './writeOutcome';

describe('what an answer says about a write', () => {
  // The web page check matters only for a 2xx: a 404 with HTML stays `refused`, while a 200 with
  // HTML becomes `unknown`. Only a `<` at the start, after blanks, counts, so `a < b` is still
  // `done`.
  it.each<[number, unknown, string | undefined, WriteOutcome]>([
    [200, { id: 1 }, 'application/json', 'done'],
    [201, '', undefined, 'done'],
    [204, undefined, undefined, 'done'],
    [200, null, 'application/json', 'done'],
    [200, [], 'application/json', 'done'],
    [200, 'ok', 'text/plain', 'done'],
    [200, 'a < b', 'text/plain', 'done'],
    [200, '<html></html>', 'application/json', 'unknown'],
    [200, ' \n\t<p>Wi-Fi</p>', undefined, 'unknown'],
    [200, { id: 1 }, 'TEXT/HTML; charset=utf-8', 'unknown'],
    [400, { message: 'x' }, 'application/json', 'refused'],
    [401, {}, undefined, 'refused'],
    [404, '<html>not found</html>', 'text/html', 'refused'],
    [422, {}, undefined, 'refused'],
    [408, {}, undefined, 'unknown'],
    [409, {}, undefined, 'unknown'],
    [429, {}, undefined, 'unknown'],
    [500, {}, undefined, 'unknown'],
    [502, '<html>', 'text/html', 'unknown'],
    [511, '<html>', 'text/html', 'unknown'],
    [302, '', undefined, 'unknown'],
  ])('%i %j (%s): %s', (status, body, contentType, outcome) => {
    expect(answerOutcome({ status, body, contentType })).toBe(outcome);
    // A plain object with a numeric status is taken as an answer, so both functions must agree.
    expect(writeOutcome({ status, body, contentType })).toBe(outcome);
  });
});

describe('what a failed write says', () => {
  // The kind is looked at before the status, so the page with status 200 is `unknown`. The
  // `TypeError` is no `ApiError` and, being an `Error`, is not taken for an answer either.
  it.each<[string, unknown, WriteOutcome]>([
    ['no answer', new ApiError('no-answer', 'No answer'), 'unknown'],
    ['a page in place of the answer', new ApiError('unclear', 'page', 200, '<html>'), 'unknown'],
    ['a refusal', new ApiError('answered', 'no', 400, {}), 'refused'],
    ['a refused token', new ApiError('answered', 'no', 401, {}), 'refused'],
    ['"later"', new ApiError('answered', 'later', 429, {}), 'unknown'],
    ['an answered failure without a status', new ApiError('answered', 'odd'), 'unknown'],
    ['an error of another kind', new TypeError('boom'), 'unknown'],
    ['nothing', undefined, 'unknown'],
  ])('%s: %s', (_, error, outcome) => {
    expect(writeOutcome(error)).toBe(outcome);
  });
});
