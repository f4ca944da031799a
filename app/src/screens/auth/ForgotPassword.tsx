/*
 * Collects an email address, requests a reset code for it and, once the answer reports success,
 * opens the reset page for the same address. The field's Enter and the button share one submit,
 * which useForm connects to the schema's rules and to the handler.
 */
import { goBack } from "@/core/navigation";
import { router } from "expo-router";
import { forgotPassword } from "@/core/auth/calls";
import { reportFailure } from "@/core/reportFailure";
import { showNotice } from "@/platform/notices";
import { AuthPage } from "@/kit/AuthPage";
import { EmailField, SubmitButton } from "./AuthFields";
import { rulesOf, ForgotPasswordSchema } from "./schemas";
import { useForm } from "@/core/forms/useForm";

const forgotPasswordRules = rulesOf<"email">(ForgotPasswordSchema);

export default function ForgotPassword() {
  const handleSendCode = async (values: Record<"email", string>) => {
    try {
      const answer = await forgotPassword(values.email);
      if (answer.success === true) {
        showNotice("success", "Success", answer.message);
        // The reset page has no email field, so the address travels as a route parameter. Push
        // keeps this page underneath for going back to correct a mistyped address.
        router.push({ pathname: "/resetpassword", params: { email: values.email } });
      }
    } catch (error) {
      reportFailure(error, "Error during forgot password:", "Error", "Something went wrong");
    }
  };

  const form = useForm<"email">(forgotPasswordRules, { email: "" }, handleSendCode);

  return (
    <AuthPage
      title="Forgot Password"
      subtitle="Enter your email to receive a code"
      onBack={goBack}
      tintedLogo
    >
      <EmailField testID="forgot-email" {...form.field("email")} onSubmit={form.submit} />
      <SubmitButton testID="forgot-submit" label="Send Code" onPress={form.submit} />
    </AuthPage>
  );
}
