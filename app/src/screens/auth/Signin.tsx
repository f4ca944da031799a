/*
 * Signs a user in and decides where they land. The handler sends the credentials, stores the
 * returned token and user through the auth store, and only then navigates, either back to the page
 * that asked for the sign-in or to the home of the user's role. That return page comes from the
 * route and also decides whether the reason line is shown above the fields.
 */
import { goBack } from "@/core/navigation";
import { router, useLocalSearchParams, type Href } from "expo-router";
import { StyleSheet, Text, Pressable, View } from "react-native";
import { login as requestLogin } from "@/core/auth/calls";
import { palette } from "@/core/colors";
import { reportFailure } from "@/core/reportFailure";
import { returnPath } from "@/core/returnPath";
import { roleHome } from "@/core/roleHome";
import { showNotice } from "@/platform/notices";
import { useAuth } from "@/stores/auth";
import { AuthPage } from "@/kit/AuthPage";
import { EmailField, PasswordField } from "./AuthFields";
import { LinkLine } from "@/kit/LinkLine";
import { MainButton } from "@/kit/MainButton";
import { rulesOf, LoginSchema } from "./schemas";
import { useForm, type FormControls } from "@/core/forms/useForm";
import { fontSizes, space } from "@/kit/theme";

type Field = "email" | "password";
/**
 * With these rules an empty password gives "Password is required", while "abc12", five characters
 * long, gives the message about the minimum of 6.
 */
const loginRules = rulesOf<Field>(LoginSchema);

export default function Signin() {
  const { login } = useAuth();
  // The page that sent a guest here, to go back to once signed in: only a page of this app.
  const returnTo = returnPath(useLocalSearchParams<{ returnTo?: string }>().returnTo);

  const handleLogin = async (values: Record<Field, string>, { reset }: FormControls) => {
    try {
      const answer = await requestLogin(values.email, values.password);
      if (answer.success === true) {
        // A success answer lacking either part is turned into an error, so the catch below reports
        // it and the store is not given half a session.
        if (!answer.token || !answer.user) throw new Error("The sign-in answer has no token or user");
        // Awaited so that the store has finished before the next page opens. If it rejects,
        // neither the success notice nor the navigation happens.
        await login(answer.token, answer.user);
        showNotice("success", "Success", answer.message);
        // With a return path of "/restaurants/7", a user whose home is "/home" goes back to that
        // restaurant; a user with any other home goes there and the return path is ignored.
        const home = roleHome(answer.user);
        // A diner goes back to the page that asked them to sign in; the page is still underneath when
        // it opened this one, and opened in its place when the address came from outside.
        if (returnTo && home === "/home") router.dismissTo(returnTo as Href);
        else router.replace(home);
      }
      // Reached after any answer that did not throw, successful or not. A thrown error skips it,
      // so the catch leaves the form as it was for another try.
      reset();
    } catch (error) {
      reportFailure(error, "Error during login:", "Error", "Invalid credentials");
    }
  };

  const form = useForm<Field>(loginRules, { email: "", password: "" }, handleLogin);

  return (
    <AuthPage title="Welcome Back" subtitle="Good to see you again!" onBack={goBack}>
      {returnTo && (
        <Text testID="signin-reason" accessibilityRole="alert" style={styles.reason}>
          Sign in to book or order
        </Text>
      )}
      <EmailField testID="signin-email" {...form.field("email")} onSubmit={form.submit} />
      <PasswordField
        testID="signin-password"
        label="Password"
        {...form.field("password")}
        onSubmit={form.submit}
      />
      <View style={styles.forgotRow}>
        <Pressable
          testID="forgot-password-link"
          accessibilityRole="link"
          onPress={() => router.push("/forgotpassword")}
        >
          <Text style={styles.forgot}>{"Forgot Password?".toUpperCase()}</Text>
        </Pressable>
      </View>
      <MainButton testID="signin-submit" label="Sign In" onPress={form.submit} />
      <LinkLine
        testID="create-account-link"
        lead="New to SupperNest? "
        link="Create Account"
        onPress={() => router.replace("/signup")}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  reason: {
    color: palette.accent,
    fontSize: fontSizes.body,
    fontWeight: "700",
    textAlign: "center",
    marginBottom: space.lg,
  },
  forgotRow: { alignItems: "flex-end", marginTop: -space.xs, marginBottom: space.xxl },
  forgot: { color: palette.accent, fontSize: fontSizes.small, fontWeight: "700", letterSpacing: 1 },
});
