/** What an error callback receives: a code and a text for the user. */
export class ErrorEntity {
  constructor(
    /** The envelope's code, the HTTP status of a failed response, or -1. */
    readonly code: number,
    readonly message: string,
  ) {}
}
