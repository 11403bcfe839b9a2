/*
 * Pins down the two steps that turn a refused request into a text to show: getApiErrorCode finds
 * the code in the error texts of a 400 answer, and ApiErrorTable.get maps that code to a text key.
 * The suites test each step alone with plain values, so they share no state and can run in any
 * order.
 */
import { getApiErrorCode } from './ApiClient';
import { ApiErrorTable } from './ApiErrorTable';

describe('ApiErrorTable', () => {
  it.each([
    ['receipt_validation_error', 'api_error_receipt_validation_error'],
    ['receipt_is_empty', 'api_error_receipt_is_empty'],
    ['receipt_is_not_owned', 'api_error_receipt_is_not_owned'],
    ['invalid_email_format', 'api_error_invalid_email_format'],
    ['same_email_provided', 'api_error_same_email_provided'],
    ['email_already_taken', 'api_error_email_already_taken'],
  ])('maps %s to %s', (code, key) => {
    expect(ApiErrorTable.get(code)).toBe(key);
  });

  // getApiErrorCode returns undefined when it finds no code, and get must accept that result
  // directly.
  it.each(['unknown_code', 'constructor', '__proto__', 'toString', '', null, undefined])(
    'knows no text for %s',
    (code) => {
      expect(ApiErrorTable.get(code)).toBeUndefined();
    },
  );
});

describe('getApiErrorCode', () => {
  const answer400 = (errors: unknown) => ({ status: 400, data: { errors } });

  // The rows of 100,000 and more repeats guard the running time as well as the result: a pattern
  // that rescanned each word run from every letter would need billions of steps. In 'ab:ab:…ab::x'
  // each run is followed by a single colon or lacks the blank after '::', so nothing matches.
  it.each<[string, unknown, string | undefined]>([
    ['a coded text', answer400({ email: ['email_already_taken:: This email already taken'] }), 'email_already_taken'],
    [
      'the first coded text over fields in order',
      answer400({ a: ['no code here'], b: ['second_code:: x', 'third_code:: y'], c: ['fourth:: z'] }),
      'second_code',
    ],
    ['a code in the middle of a text', answer400({ e: ['Failed: receipt_is_empty:: nothing'] }), 'receipt_is_empty'],
    ['texts without a code', answer400({ e: ['plain failure', 'almost_code::no blank'] }), undefined],
    ['fields that are not lists', answer400({ e: 'code_here:: text', f: { g: ['x:: y'] } }), undefined],
    ['items that are not texts', answer400({ e: [42, null, { t: 'a:: b' }, 'real_code:: ok'] }), 'real_code'],
    ['errors that are a list', answer400([['code_a:: x']]), undefined],
    ['no errors record', { status: 400, data: { message: 'bad:: request' } }, undefined],
    ['a body that is text', { status: 400, data: 'email_already_taken:: x' }, undefined],
    ['status 401 with coded texts', { status: 401, data: { errors: { e: ['email_already_taken:: x'] } } }, undefined],
    ['no response', undefined, undefined],
    ['null', null, undefined],
    [
      'a code after a long word run',
      answer400({ e: ['x'.repeat(200_000), 'y'.repeat(200_000) + ' late_code:: z'] }),
      'late_code',
    ],
    ['a code glued to a long word run', answer400({ e: ['a'.repeat(200_000) + ':: z'] }), 'a'.repeat(200_000)],
    ['long runs with single colons', answer400({ e: ['ab:'.repeat(100_000) + 'ab::x'] }), undefined],
  ])('reads the code of %s', (_, response, code) => {
    expect(getApiErrorCode(response as Parameters<typeof getApiErrorCode>[0])).toBe(code);
  });
});
