/** An error whose message is meant for the person using the app. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Sent as Retry-After: when a refused caller may try again. */
    readonly retryAfterSeconds?: number,
    /** The request member the message is about, sent beside it rather than inside it. */
    readonly field?: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export const badRequest = (message: string, field?: string) => new HttpError(400, message, undefined, field);
export const unauthorized = (message = "Please sign in to continue") => new HttpError(401, message);
export const forbidden = (message = "You are not allowed to do this") => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

/** "in 40 seconds", "in 12 minutes", "in 7 hours": how long a limited caller waits, in words. */
export function waitInWords(seconds: number): string {
  if (seconds < 90) return `in ${seconds} second${seconds === 1 ? "" : "s"}`;
  if (seconds < 90 * 60) return `in ${Math.round(seconds / 60)} minutes`;
  return `in ${Math.round(seconds / 3600)} hours`;
}

/** 429 with the wait appended to the message: "Too many orders; please try again in 40 seconds". */
export const tooManyRequests = (message: string, retryAfterSeconds: number) =>
  new HttpError(429, `${message}; please try again ${waitInWords(retryAfterSeconds)}`, retryAfterSeconds);
