/** The failure of every network operation; `message` is shown to the user unchanged. */
export class ApiError extends Error {
  status?: number;
  data?: unknown;
  raw?: string;
  originalError?: ApiError | unknown;

  constructor(
    message: string,
    details: { status?: number; data?: unknown; raw?: string; originalError?: unknown } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    // Keeps instanceof working when the class is compiled down to ES5.
    Object.setPrototypeOf(this, ApiError.prototype);
    if (details.status !== undefined) this.status = details.status;
    if ('data' in details) this.data = details.data;
    if (details.raw !== undefined) this.raw = details.raw;
    if (details.originalError !== undefined) this.originalError = details.originalError;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
