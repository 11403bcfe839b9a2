// Error codes the backend writes before ":: " in the texts of an HTTP 400 answer, and the text key
// each one is shown with. Any other code has no entry and the caller falls back to its own text.
const codeToTextKey: ReadonlyMap<string, string> = new Map([
  ['receipt_validation_error', 'api_error_receipt_validation_error'],
  ['receipt_is_empty', 'api_error_receipt_is_empty'],
  ['receipt_is_not_owned', 'api_error_receipt_is_not_owned'],
  ['invalid_email_format', 'api_error_invalid_email_format'],
  ['same_email_provided', 'api_error_same_email_provided'],
  ['email_already_taken', 'api_error_email_already_taken'],
]);

export const ApiErrorTable = {
  /** The text key of an error code, or undefined for a code the table does not know. */
  get(code: string | null | undefined): string | undefined {
    // A Map, not an object literal, so that codes such as "constructor" find nothing.
    return code == null ? undefined : codeToTextKey.get(code);
  },
  codes(): string[] {
    return [...codeToTextKey.keys()];
  },
};
