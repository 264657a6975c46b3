/** A failure whose text the server chose (HTTP 400, or 401 on sign-in). */
export class ServerMessageError extends Error {
  constructor(readonly serverMessage: unknown) {
    super(typeof serverMessage === 'string' ? serverMessage : JSON.stringify(serverMessage));
    this.name = 'ServerMessageError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The client's own failure: its text form is "Exception: " and the message. */
export class GeneralError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeneralError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text a screen shows or logs for a failure. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
