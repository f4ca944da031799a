import { EmptyState } from "@/kit/EmptyState";

const PROFILE_TEXT = "Please log in to view your profile details.";

/** What a tab that needs an account shows to a guest; `text` says what signing in shows. */
export function NotLoggedIn({ onLogin, text = PROFILE_TEXT }: { onLogin: () => void; text?: string }) {
  return (
    <EmptyState
      testID="not-logged-in"
      icon="help-circle-outline"
      title="Not Logged In"
      text={text}
      action="Login Here"
      capitals={false}
      onAction={onLogin}
    />
  );
}
