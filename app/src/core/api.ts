import { imagePart, type PickedImage } from "@/platform/imagePart";
import { sessionToken } from "./session";

/** The service's common answer frame; each operation names the members it relies on. */
export interface Answer {
  success?: boolean;
  message?: string;
  [member: string]: unknown;
}

/**
 * A failed call: `status` and `body` are set when the service answered outside 200-299, and are absent
 * when there was no answer. Only the answer is kept, never the request, so logging it cannot leak the
 * bearer token.
 */
export class ApiError extends Error {
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, answer?: { status: number; body: unknown }) {
    super(message);
    this.name = "ApiError";
    this.status = answer?.status;
    this.body = answer?.body;
  }
}

/** Fixed at build time; the web build defaults to the service on its own origin. */
export const API_URL = (process.env.EXPO_PUBLIC_API_URL ?? "/api").replace(/\/+$/, "");

type Auth = "stored" | "none" | { token: string };

interface RequestOptions {
  method?: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  body?: unknown;
  form?: FormData;
  auth?: Auth;
  headers?: Record<string, string>;
}

async function bearer(auth: Exclude<Auth, "none">): Promise<string> {
  if (auth === "stored") return `Bearer ${await sessionToken()}`;
  return `Bearer ${auth.token}`;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends one call; resolves with the answer of a 2xx status, rejects with an `ApiError` otherwise. The
 * answer's type is what the caller expects to receive, normally `Received<"operation">`.
 */
export async function request<A extends Answer = Answer>(
  path: string,
  options: RequestOptions = {},
): Promise<A> {
  const { method = "GET", body, form, auth = "stored" } = options;
  const headers: Record<string, string> = { Accept: "application/json", ...options.headers };
  // The JSON type goes only with a JSON body (an empty body declared as JSON is refused by the service),
  // and a multipart body gets its type with the boundary from fetch itself.
  if (body !== undefined) headers["Content-Type"] = "application/json";
  // Without a token to read, nothing is awaited before the call goes out: a request made while the
  // page's scripts still run leaves at once instead of after them.
  if (auth !== "none") headers.Authorization = await bearer(auth);

  let response: Response;
  try {
    response = await fetch(`${API_URL}${path}`, {
      method,
      headers,
      body: form ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
  } catch (error) {
    throw new ApiError(error instanceof Error ? error.message : String(error));
  }
  const answer = await readBody(response);
  if (!response.ok) {
    throw new ApiError(`Request failed with status ${response.status}`, {
      status: response.status,
      body: answer,
    });
  }
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    throw new ApiError("The service's answer is not a JSON object", {
      status: response.status,
      body: answer,
    });
  }
  return answer as A;
}

/**
 * A file the service answers with its own bytes, such as a document; rejects with an `ApiError`
 * carrying the service's JSON refusal otherwise.
 */
export async function fetchFile(path: string): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(`${API_URL}${path}`, { headers: { Authorization: await bearer("stored") } });
  } catch (error) {
    throw new ApiError(error instanceof Error ? error.message : String(error));
  }
  if (!response.ok) {
    throw new ApiError(`Request failed with status ${response.status}`, {
      status: response.status,
      body: await readBody(response),
    });
  }
  return response.blob();
}

/** An answer with `success` not true, for loads whose screens pass such an answer over without a word. */
export class UnsuccessfulAnswer extends Error {
  constructor(readonly answer: Answer) {
    super("The service did not report success");
    this.name = "UnsuccessfulAnswer";
  }
}

export function requireSuccess<A extends Answer>(answer: A): A {
  if (answer.success !== true) throw new UnsuccessfulAnswer(answer);
  return answer;
}

/** For lists whose service answers 404 when there is nothing to list: null in place of that failure. */
export function noneWhenNotFound(error: unknown): null {
  if (error instanceof ApiError && error.status === 404) return null;
  throw error;
}

/**
 * The body of a notice for a failed or refused call: the service's `message`, else the caller's
 * fallback.
 */
export function failureMessage(error: unknown, fallback: string): string {
  const answer =
    error instanceof ApiError ? error.body : error instanceof UnsuccessfulAnswer ? error.answer : undefined;
  if (typeof answer === "object" && answer !== null) {
    const message = (answer as { message?: unknown }).message;
    if (typeof message === "string" && message !== "") return message;
  }
  return fallback;
}

/** What a debug-log line carries for a failure: the failed answer's body, else the error's message. */
export function failureDetail(error: unknown): unknown {
  if (error instanceof ApiError && error.status !== undefined) return error.body;
  return error instanceof Error ? error.message : error;
}

/** Uploads a picked picture as the part "image"; the answer's `url` is its address on the service. */
export function uploadImage(picture: PickedImage, base: string): Promise<Answer> {
  return imagePart(picture, base).then((part) => {
    const form = new FormData();
    form.append("image", part.value as Blob, part.fileName);
    return request("/restaurants/upload", { method: "POST", form });
  });
}
