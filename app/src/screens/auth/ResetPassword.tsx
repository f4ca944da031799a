/*
 * Finishes a password reset: the address comes from the route, while the code and the new password
 * come from the form. The schema's rules compare the two password fields with each other, and the
 * handler sends the code with the new password, then moves to sign-in once the answer reports
 * success. A thrown error is reported instead and leaves the user on this page.
 */
import { goBack } from "@/core/navigation";
import { router, useLocalSearchParams } from "expo-router";
import { resetPassword } from "@/core/auth/calls";
import { reportFailure } from "@/core/reportFailure";
import { showNotice } from "@/platform/notices";
import { AuthPage } from "@/kit/AuthPage";
import { FormField } from "@/kit/FormField";
import { PasswordField, SubmitButton } from "./AuthFields";
import { rulesOf, ResetPasswordSchema } from "./schemas";
import { useForm } from "@/core/forms/useForm";

type Field = "otp" | "newPassword" | "confirmPassword";
const resetPasswordRules = rulesOf<Field>(ResetPasswordSchema);

export default function ResetPassword() {
  const { email = "" } = useLocalSearchParams<{ email?: string }>();

  const handleReset = async (values: Record<Field, string>) => {
    try {
      // The confirmation is not sent: it serves only the schema's comparison with newPassword, so
      // "secret1" against "secret2" gives "Passwords must match".
      const answer = await resetPassword(email, values.otp, values.newPassword);
      if (answer.success === true) {
        showNotice("success", "Success", answer.message);
        // Replace takes this page out of the history, so going back from sign-in does not lead to
        // a form whose code has been used.
        router.replace("/signin");
      }
    } catch (error) {
      reportFailure(error, "Error during reset password:", "Error", "Something went wrong");
    }
  };

  const form = useForm<Field>(
    resetPasswordRules,
    { otp: "", newPassword: "", confirmPassword: "" },
    handleReset,
  );

  return (
    <AuthPage title="Reset Password" subtitle={`Enter the code sent to ${email}`} onBack={goBack} tintedLogo>
      <FormField
        testID="reset-otp"
        label="Verification Code"
        icon="key-outline"
        placeholder="123456"
        keyboardType="number-pad"
        maxLength={6}
        {...form.field("otp")}
        onSubmit={form.submit}
      />
      <PasswordField
        testID="reset-new-password"
        label="New Password"
        {...form.field("newPassword")}
        onSubmit={form.submit}
      />
      <PasswordField
        testID="reset-confirm-password"
        label="Confirm Password"
        {...form.field("confirmPassword")}
        onSubmit={form.submit}
      />
      <SubmitButton testID="reset-submit" label="Reset Password" onPress={form.submit} />
    </AuthPage>
  );
}
