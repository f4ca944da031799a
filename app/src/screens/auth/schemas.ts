import { z } from "zod";
import type { FieldErrors, FormRules } from "@/core/forms/useForm";

/** Before validation an empty text counts as absent: it breaks only the required rule. */
const emptyAsAbsent = (value: unknown) => (value === "" ? undefined : value);

const required = (message: string) => z.preprocess(emptyAsAbsent, z.string({ error: message }));

const email = (requiredMessage: string) =>
  required(requiredMessage).pipe(z.email({ error: "Invalid email" }));

const atLeastSix = (requiredMessage: string, message: string) =>
  required(requiredMessage).pipe(z.string().min(6, message));

export const LoginSchema = z.object({
  email: email("Email is required"),
  password: atLeastSix("Password is required", "Password must be at least 6 characters"),
});

export const UserSchema = z.object({
  name: required("Name is required"),
  email: email("Email is required"),
  password: atLeastSix("Password is required", "Password must be at least 6 characters"),
  // Sign-up refuses an empty role here, so no registration goes out without one.
  role: required("Please select your role"),
  phone_number: z.preprocess(
    emptyAsAbsent,
    z
      .string()
      .regex(/^[0-9]{10,15}$/, "Phone number must be 10-15 digits")
      .optional(),
  ),
});

export const ForgotPasswordSchema = z.object({
  email: email("Required"),
});

export const ResetPasswordSchema = z
  .object({
    otp: required("Required").pipe(z.string().length(6, "Must be 6 digits")),
    newPassword: atLeastSix("Required", "Minimum 6 characters"),
    confirmPassword: required("Required"),
  })
  .refine((values) => values.confirmPassword === undefined || values.confirmPassword === values.newPassword, {
    message: "Passwords must match",
    path: ["confirmPassword"],
    // Checked even while other fields are wrong, since every field shows its own error.
    when: () => true,
  });

/** Each field's message of the first rule it breaks. */
export function validate<F extends string>(schema: z.ZodType, values: Record<F, string>): FieldErrors<F> {
  const result = schema.safeParse(values);
  const errors: FieldErrors<F> = {};
  if (result.success) return errors;
  for (const issue of result.error.issues) {
    const field = issue.path[0] as F | undefined;
    if (field !== undefined && errors[field] === undefined) errors[field] = issue.message;
  }
  return errors;
}

/** A schema as the rules of a form. */
export const rulesOf =
  <F extends string>(schema: z.ZodType): FormRules<F> =>
  (values) =>
    validate(schema, values);
