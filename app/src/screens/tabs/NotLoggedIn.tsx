import { EmptyState } from "@/widgets/EmptyState";

/** What a tab that needs an account shows to a guest. */
export function NotLoggedIn({ onLogin }: { onLogin: () => void }) {
  return (
    <EmptyState
      testID="not-logged-in"
      icon="help-circle-outline"
      title="Not Logged In"
      text="Please log in to view your profile details."
      action="Login Here"
      capitals={false}
      onAction={onLogin}
    />
  );
}
