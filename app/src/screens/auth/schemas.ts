// The sign-in forms' rules, small enough to keep a validation library out of the web bundle.
import type { FieldErrors, FormRules } from "@/core/forms/useForm";

/** A rule gives the message of what it finds wrong with a field, or nothing. */
type Rule = (value: string, values: Readonly<Record<string, string>>) => string | undefined;

/** Each field's rules, in the order their messages win. */
export type FormSchema<F extends string = string> = Readonly<Record<F, readonly Rule[]>>;

// The address shape the forms have always accepted: dot-separated local parts, a dotted domain.
const EMAIL =
  /^(?:[A-Za-z0-9_'+-]+\.)*[A-Za-z0-9_'+-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9-]*\.)+[A-Za-z]{2,}$/;
const PHONE = /^[0-9]{10,15}$/;

const required =
  (message: string): Rule =>
  (value) =>
    value === "" ? message : undefined;

/** An empty text counts as absent: it breaks only the required rule. */
const whenGiven =
  (test: (value: string) => boolean, message: string): Rule =>
  (value) =>
    value === "" || test(value) ? undefined : message;

const email = (requiredMessage: string) => [
  required(requiredMessage),
  whenGiven((v) => EMAIL.test(v), "Invalid email"),
];

const atLeastSix = (requiredMessage: string, message: string) => [
  required(requiredMessage),
  whenGiven((v) => v.length >= 6, message),
];

export const LoginSchema: FormSchema<"email" | "password"> = {
  email: email("Email is required"),
  password: atLeastSix("Password is required", "Password must be at least 6 characters"),
};

export const UserSchema: FormSchema<"name" | "email" | "password" | "role" | "phone_number"> = {
  name: [required("Name is required")],
  email: email("Email is required"),
  password: atLeastSix("Password is required", "Password must be at least 6 characters"),
  // Sign-up refuses an empty role here, so no registration goes out without one.
  role: [required("Please select your role")],
  phone_number: [whenGiven((v) => PHONE.test(v), "Phone number must be 10-15 digits")],
};

export const ForgotPasswordSchema: FormSchema<"email"> = {
  email: email("Required"),
};

export const ResetPasswordSchema: FormSchema<"otp" | "newPassword" | "confirmPassword"> = {
  otp: [required("Required"), whenGiven((v) => v.length === 6, "Must be 6 digits")],
  newPassword: atLeastSix("Required", "Minimum 6 characters"),
  // Checked even while other fields are wrong, since every field shows its own error.
  confirmPassword: [
    required("Required"),
    (value, values) => (value === (values.newPassword ?? "") ? undefined : "Passwords must match"),
  ],
};

/** Each field's message of the first rule it breaks. */
export function validate<F extends string>(schema: FormSchema, values: Record<F, string>): FieldErrors<F> {
  const errors: FieldErrors<F> = {};
  for (const [field, rules] of Object.entries(schema) as [F, readonly Rule[]][]) {
    const value = values[field] ?? "";
    for (const rule of rules) {
      const message = rule(value, values);
      if (message !== undefined) {
        errors[field] = message;
        break;
      }
    }
  }
  return errors;
}

/** A schema as the rules of a form. */
export const rulesOf =
  <F extends string>(schema: FormSchema): FormRules<F> =>
  (values) =>
    validate(schema, values);
