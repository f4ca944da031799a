/*
 * Runs the sign-in, sign-up and password reset schemas through one table, where a row gives a
 * schema, the values and the complete map of field errors that validate should return. An empty
 * map means the values pass. A field gets a single message, and emptiness is reported ahead of
 * format or length, so an empty e-mail reads as required rather than invalid.
 */
import {
  ForgotPasswordSchema,
  LoginSchema,
  ResetPasswordSchema,
  UserSchema,
  validate,
} from "@/screens/auth/schemas";

const login = { email: "asha@example.com", password: "secret1" };
/**
 * The phone number is empty in a valid user because it is optional. When given, 10 and 15 digits
 * are the ends of the accepted range, with 9 and 16 just outside it. A leading plus is refused
 * here, unlike in the profile screen's check.
 */
const user = {
  name: "Asha",
  email: "asha@example.com",
  password: "secret1",
  role: "customer",
  phone_number: "",
};
/**
 * The two passwords match, so a row that changes just one of them sets off the comparison as well:
 * emptying the new one gives "Required" there and "Passwords must match" on the confirmation.
 */
const reset = { otp: "123456", newPassword: "secret1", confirmPassword: "secret1" };

/**
 * The schema's type is taken from validate's first parameter, so the table accepts whatever
 * validate does.
 */
const cases: [string, Parameters<typeof validate>[0], Record<string, string>, Record<string, string>][] = [
  ["login: valid", LoginSchema, login, {}],
  [
    "login: empty e-mail is required, not invalid",
    LoginSchema,
    { ...login, email: "" },
    { email: "Email is required" },
  ],
  ["login: no at-sign", LoginSchema, { ...login, email: "asha.example.com" }, { email: "Invalid email" }],
  ["login: no domain part", LoginSchema, { ...login, email: "asha@" }, { email: "Invalid email" }],
  [
    "login: dotted name, plus tag and subdomain",
    LoginSchema,
    { ...login, email: "a.s+h@mail.example.co" },
    {},
  ],
  [
    "login: one-letter top-level domain",
    LoginSchema,
    { ...login, email: "asha@example.c" },
    { email: "Invalid email" },
  ],
  [
    "login: two dots in a row",
    LoginSchema,
    { ...login, email: "as..ha@example.com" },
    { email: "Invalid email" },
  ],
  ["login: space inside", LoginSchema, { ...login, email: "as ha@example.com" }, { email: "Invalid email" }],
  [
    "login: 5-character password",
    LoginSchema,
    { ...login, password: "12345" },
    { password: "Password must be at least 6 characters" },
  ],
  ["login: 6-character password passes", LoginSchema, { ...login, password: "123456" }, {}],
  [
    "login: both empty",
    LoginSchema,
    { email: "", password: "" },
    { email: "Email is required", password: "Password is required" },
  ],
  ["user: valid without phone", UserSchema, user, {}],
  ["user: name of spaces passes", UserSchema, { ...user, name: "   " }, {}],
  ["user: empty name", UserSchema, { ...user, name: "" }, { name: "Name is required" }],
  ["user: empty role refused", UserSchema, { ...user, role: "" }, { role: "Please select your role" }],
  ["user: 10 digits", UserSchema, { ...user, phone_number: "9876543210" }, {}],
  ["user: 15 digits", UserSchema, { ...user, phone_number: "123456789012345" }, {}],
  [
    "user: 9 digits",
    UserSchema,
    { ...user, phone_number: "987654321" },
    { phone_number: "Phone number must be 10-15 digits" },
  ],
  [
    "user: 16 digits",
    UserSchema,
    { ...user, phone_number: "1234567890123456" },
    { phone_number: "Phone number must be 10-15 digits" },
  ],
  [
    "user: leading plus",
    UserSchema,
    { ...user, phone_number: "+919876543210" },
    { phone_number: "Phone number must be 10-15 digits" },
  ],
  ["forgot: empty", ForgotPasswordSchema, { email: "" }, { email: "Required" }],
  ["forgot: invalid", ForgotPasswordSchema, { email: "nobody" }, { email: "Invalid email" }],
  ["reset: valid", ResetPasswordSchema, reset, {}],
  ["reset: 5-character code", ResetPasswordSchema, { ...reset, otp: "12345" }, { otp: "Must be 6 digits" }],
  ["reset: letters count as characters", ResetPasswordSchema, { ...reset, otp: "abcdef" }, {}],
  [
    "reset: all empty",
    ResetPasswordSchema,
    { otp: "", newPassword: "", confirmPassword: "" },
    { otp: "Required", newPassword: "Required", confirmPassword: "Required" },
  ],
  [
    "reset: short matching passwords fail on the new one only",
    ResetPasswordSchema,
    { ...reset, newPassword: "12345", confirmPassword: "12345" },
    { newPassword: "Minimum 6 characters" },
  ],
  [
    "reset: mismatch",
    ResetPasswordSchema,
    { ...reset, confirmPassword: "secret2" },
    { confirmPassword: "Passwords must match" },
  ],
  [
    "reset: confirmation next to an empty password",
    ResetPasswordSchema,
    { ...reset, newPassword: "", confirmPassword: "secret1" },
    { newPassword: "Required", confirmPassword: "Passwords must match" },
  ],
  [
    "reset: mismatch shows while the code is wrong too",
    ResetPasswordSchema,
    { otp: "1", newPassword: "secret1", confirmPassword: "x" },
    { otp: "Must be 6 digits", confirmPassword: "Passwords must match" },
  ],
];

// The whole map is compared, so an unexpected error on another field fails a row just as a missing
// one does. With the code "1" and the confirmation "x", both fields must be reported, which shows
// that one field's failure does not stop the checks on the others.
test.each(cases)("%s", (_name, schema, values, expected) => {
  expect(validate(schema, values)).toEqual(expected);
});
