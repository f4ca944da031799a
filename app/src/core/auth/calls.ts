/*
 * Sends the account calls. Those that work without a session pass `auth: "none"`, so no token is
 * read or sent, while the profile calls carry a bearer token, either handed in or read from the
 * session. Answers come back unchecked: one with a 2xx status resolves even when its `success` is
 * false.
 */
import type { BodyFields, BodyOf } from "../apiContract";
import { request, type Answer } from "../api";
import type { User } from "../records";

export interface LoginAnswer extends Answer {
  /**
   * Optional because nothing here checks the answer: a caller has to handle a resolved login
   * without a token.
   */
  token?: string;
  user?: User;
}

export interface ProfileAnswer extends Answer {
  user?: User;
}

export interface Registration {
  name: string;
  email: string;
  password: string;
  role: string;
  phone_number: string;
}

export function login(email: string, password: string): Promise<LoginAnswer> {
  return request("/auth/login", {
    method: "POST",
    body: { email, password } satisfies BodyOf<"login">,
    auth: "none",
  });
}

export function register(values: Registration): Promise<Answer> {
  // Picked by name, so any further member the caller's object has at run time stays out of the
  // body.
  const { name, email, password, role, phone_number } = values;
  return request("/auth/register", {
    method: "POST",
    body: { name, email, password, role, phone_number } satisfies BodyFields<"register">,
    auth: "none",
  });
}

export function forgotPassword(email: string): Promise<Answer> {
  return request("/auth/forgot-password", {
    method: "POST",
    body: { email } satisfies BodyOf<"forgotPassword">,
    auth: "none",
  });
}

export function resetPassword(email: string, otp: string, newPassword: string): Promise<Answer> {
  return request("/auth/reset-password", {
    method: "POST",
    body: { email, otp, newPassword } satisfies BodyOf<"resetPassword">,
    auth: "none",
  });
}

/** The profile of the token's holder; the session store passes the token it holds. */
export function fetchProfile(token: string): Promise<ProfileAnswer> {
  // `request` uses this token as given, so the call works before the token has been stored.
  return request("/auth/profile", { auth: { token } });
}

/** The profile of the stored token's holder, for screens that show the user's name themselves. */
export function fetchOwnProfile(): Promise<ProfileAnswer> {
  return request("/auth/profile");
}
