/** A value from outside (a server text, a link parameter, a stored field) that is not of the expected form. */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  constructor(message: string) {
    super(message);
  }
}
