/*
 * Checks how apiErrorFromFailure turns a failed request into the ApiError that callers see. Two
 * small builders make the input, one for a failure that carries a server answer and one for a
 * failure without any. The table feeds each input through the mapping and compares code, message,
 * status, field errors and details. A separate test covers the getters that tell a forced update
 * from an outage.
 */
import { ApiError } from './ApiError';
import { apiErrorFromFailure, OFFLINE_MESSAGE } from './apiErrorFromFailure';
import type { HttpFailure, NoAnswerKind } from './failure';

const request = { method: 'GET', path: '/x', query: {} };
/**
 * Exactly one of answer and noAnswer is set, as HttpFailure requires; the mapping looks only at
 * whether answer is null.
 */
const answered = (status: number, body: unknown): HttpFailure => ({ answer: { status, body }, noAnswer: null, request });
const noAnswer = (kind: NoAnswerKind): HttpFailure => ({ answer: null, noAnswer: kind, request });

/**
 * A row leaves out fieldErrors or details when the error must carry none; the assertions below
 * then expect an empty map.
 */
type Expected = Pick<ApiError, 'code' | 'message' | 'status'> & {
  fieldErrors?: Record<string, string>;
  details?: Record<string, unknown>;
};

/**
 * Shared by a row's input and its expected details, because the server's whole error object is
 * passed on as details.
 */
const unavailable = { code: 'unavailable', message: 'Maintenance until 6 pm' };

describe('apiErrorFromFailure', () => {
  // Rows with an error object come out the same way whatever the status, so 401 with token_expired
  // keeps that code instead of unauthenticated. In the validation row email keeps only 'Taken',
  // name is dropped because its list is empty, and phone because 'bad' is not a list.
  it.each<[string, HttpFailure, Expected]>([
    ['no answer at all', noAnswer('connection'), { code: 'offline', message: OFFLINE_MESSAGE, status: null }],
    ['a receive timeout', noAnswer('receiveTimeout'), { code: 'offline', message: OFFLINE_MESSAGE, status: null }],
    ['a server error object at 500', answered(500, { error: unavailable }), { code: 'unavailable', message: 'Maintenance until 6 pm', status: 500, details: unavailable }],
    ['an error object at 401 wins over the status rule', answered(401, { error: { code: 'token_expired', message: 'Expired' } }), { code: 'token_expired', message: 'Expired', status: 401, details: { code: 'token_expired', message: 'Expired' } }],
    ['a numeric code and no message', answered(400, { error: { code: 7 } }), { code: '7', message: 'Something went wrong.', status: 400, details: { code: 7 } }],
    ['an error object without a code', answered(403, { error: { message: 'No' } }), { code: 'error', message: 'No', status: 403, details: { message: 'No' } }],
    [
      'validation errors, first message of non-empty lists only',
      answered(422, { errors: { email: ['Taken', 'Too long'], name: [], phone: 'bad' } }),
      { code: 'validation', message: 'Please check the highlighted fields.', status: 422, fieldErrors: { email: 'Taken' } },
    ],
    ['validation with its own message', answered(422, { message: 'Fix these', errors: { age: [18] } }), { code: 'validation', message: 'Fix these', status: 422, fieldErrors: { age: '18' } }],
    ['422 whose errors is a list', answered(422, { errors: ['x'] }), { code: 'error', message: 'Something went wrong. Please try again.', status: 422 }],
    ['401 without an error object', answered(401, {}), { code: 'unauthenticated', message: 'Please log in again.', status: 401 }],
    ['429 with an HTML body', answered(429, '<html>slow down</html>'), { code: 'too_many', message: 'Too many attempts. Please wait a minute and try again.', status: 429 }],
    ['500 with a message', answered(500, { message: 'Boom' }), { code: 'error', message: 'Boom', status: 500 }],
    ['404 with a list body', answered(404, [1, 2]), { code: 'error', message: 'Something went wrong. Please try again.', status: 404 }],
    ['null message counts as missing', answered(500, { message: null }), { code: 'error', message: 'Something went wrong. Please try again.', status: 500 }],
  ])('%s', (_name, failure, expected) => {
    const error = apiErrorFromFailure(failure);
    expect(error).toBeInstanceOf(ApiError);
    expect({ code: error.code, message: error.message, status: error.status }).toEqual({
      code: expected.code,
      message: expected.message,
      status: expected.status,
    });
    // Comparing against an empty map makes a row without field errors fail if the mapping adds
    // some.
    expect(error.fieldErrors).toEqual(expected.fieldErrors ?? {});
    expect(error.details).toEqual(expected.details ?? {});
  });

  it('tells unavailable and update_required apart', () => {
    // The mapping has no rule for 426 itself; the code inside the error object is what sets
    // isUpdateRequired.
    const gate = apiErrorFromFailure(answered(426, { error: { code: 'update_required', message: 'Update' } }));
    expect(gate.isUpdateRequired).toBe(true);
    expect(gate.isUnavailable).toBe(false);
    expect(String(gate)).toBe('Update');
  });
});
