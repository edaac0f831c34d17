/** The one error type of the backend; the adapter turns it into {"detail": message} with its code. */
export class DemoError extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'DemoError';
    this.code = code;
  }

  override toString(): string {
    return `DemoError(${this.code}, ${this.message})`;
  }
}
