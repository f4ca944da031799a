/*
 * Defines the request bodies the auth routes accept and the answers they return, built from shared
 * pieces so that an email, a phone number or a code meets the same rule wherever it appears.
 * Parsing also cleans: these three are trimmed, and handlers receive the trimmed values.
 */
import { z } from "zod";
import { answer, ok, requiredText } from "../../lib/schemas.js";

/**
 * Trimming comes first, so a string of spaces fails as missing. Letter case is kept here;
 * normalizeEmail lowers it later.
 */
const email = z
  .string({ error: "Email is required" })
  .trim()
  .min(1, "Email is required")
  .max(254, "Email is too long")
  .pipe(z.email("Please enter a valid email address"));

/**
 * Not trimmed: spaces at either end are part of the password.
 */
const password = (label: string) =>
  z
    .string({ error: `${label} is required` })
    .min(6, `${label} must be at least 6 characters`)
    .max(200, `${label} must be at most 200 characters`);

/**
 * Missing, null and blank input all end as null, since the pattern also accepts an empty string.
 */
const phoneNumber = z
  .string({ error: "Phone number must be text" })
  .trim()
  // The profile screen lets an international "+" through, so the service takes one in front.
  .regex(/^(\+?\d{10,15})?$/, "Phone number must be 10-15 digits, optionally after a +")
  .nullish()
  .transform((v) => (v ? v : null));

export const user = z.object({
  id: z.number(),
  name: z.string(),
  email: z.string(),
  role: z.enum(["customer", "vendor", "admin"]),
  phone_number: z.string().nullable(),
  profile_pic: z.string().nullable(),
  is_phone_verified: z.boolean(),
  created_at: z.string(),
});

export const registerBody = z.object({
  name: requiredText("Name", 100),
  email,
  password: password("Password"),
  role: z.enum(["customer", "vendor"], { error: 'Role must be "customer" or "vendor"' }),
  phone_number: phoneNumber,
});

/**
 * Only presence and a maximum length are checked, so a short wrong password gets the ordinary
 * sign-in refusal.
 */
export const loginBody = z.object({
  email,
  password: z.string({ error: "Password is required" }).min(1, "Password is required").max(200),
});

export const updateProfileBody = z.object({
  name: requiredText("Name", 100),
  phone_number: phoneNumber,
});

export const updateProfilePicBody = z.object({
  profile_pic: z.string({ error: "Choose a picture" }).min(1, "Choose a picture").max(500),
});

/**
 * Stays a string because codes are padded with zeros: 4217 is sent as "004217".
 */
export const otpBody = z.object({
  otp: z
    .string({ error: "Enter the 6-digit code" })
    .trim()
    .regex(/^\d{6}$/, "Enter the 6-digit code"),
});

export const forgotPasswordBody = z.object({ email });

export const resetPasswordBody = z.object({
  email,
  otp: otpBody.shape.otp,
  newPassword: password("New password"),
});

export const loginAnswer = answer({ token: z.string(), user });
export const userAnswer = answer({ user });
export { ok };
