/*
 * Registers a new account from five text fields and sends the user on to sign-in, since
 * registering does not open a session here. All the fields, the role drop-down included, live in
 * one useForm state checked by the schema's rules. The text fields bind through form.field, while
 * the picker is wired by hand to the same form through its value, change, blur and error.
 */
import { goBack } from "@/core/navigation";
import { router } from "expo-router";
import { failureMessage } from "@/core/api";
import { register } from "@/core/auth/calls";
import { showNotice } from "@/platform/notices";
import { AuthPage } from "@/kit/AuthPage";
import { FormField } from "@/kit/FormField";
import { EmailField, PasswordField, SubmitButton } from "./AuthFields";
import { LinkLine } from "@/kit/LinkLine";
import { RolePicker } from "./RolePicker";
import { rulesOf, UserSchema } from "./schemas";
import { useForm, type FormControls } from "@/core/forms/useForm";

type Field = "name" | "email" | "password" | "role" | "phone_number";
/**
 * The phone number may stay empty, but once given it must be 10 to 15 digits with nothing between
 * them: "1234567890" passes, "12345" and "123-456-7890" do not.
 */
const signupRules = rulesOf<Field>(UserSchema);

/**
 * The Record type makes the compiler demand a starting value for each field. An empty role selects
 * the picker's prompt entry, and an empty phone number counts as not given.
 */
const EMPTY: Record<Field, string> = { name: "", email: "", password: "", role: "", phone_number: "" };

export default function Signup() {
  const handleSignup = async (values: Record<Field, string>, { reset }: FormControls) => {
    try {
      const answer = await register(values);
      if (answer.success === true) {
        showNotice("success", "Success", answer.message);
        // Replace drops the filled-in form from the history, so going back from sign-in does not
        // return to it.
        router.replace("/signin");
      }
      // Runs after an unsuccessful answer too, but not after a thrown error, which jumps straight
      // to the catch.
      reset();
    } catch (error) {
      showNotice("error", "Error", failureMessage(error, "Registration failed"));
    }
  };

  const form = useForm<Field>(signupRules, EMPTY, handleSignup);

  return (
    <AuthPage title="Join SupperNest" subtitle="Create your culinary profile" onBack={goBack}>
      <FormField
        testID="signup-name"
        label="Full Name"
        icon="person-outline"
        placeholder="Priya Sharma"
        {...form.field("name")}
        onSubmit={form.submit}
      />
      <FormField
        testID="signup-phone"
        label="Mobile Number (Optional)"
        icon="call-outline"
        placeholder="1234567890"
        keyboardType="phone-pad"
        {...form.field("phone_number")}
        onSubmit={form.submit}
      />
      <EmailField testID="signup-email" {...form.field("email")} onSubmit={form.submit} />
      <RolePicker
        value={form.values.role}
        onChange={(role) => form.change("role", role)}
        onBlur={() => form.blur("role")}
        error={form.shownError("role")}
      />
      <PasswordField
        testID="signup-password"
        label="Secure Password"
        {...form.field("password")}
        onSubmit={form.submit}
      />
      <SubmitButton testID="signup-submit" label="Create Account" onPress={form.submit} />
      <LinkLine
        testID="signin-link"
        lead="Already have an account? "
        link="Sign In"
        onPress={() => router.replace("/signin")}
      />
    </AuthPage>
  );
}
