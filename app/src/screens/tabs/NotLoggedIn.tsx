import { usePathname } from "expo-router";
import { EmptyState } from "@/kit/EmptyState";
import { openSignIn } from "@/widgets/useRoleGate";

const PROFILE_TEXT = "Please log in to view your profile details.";

/**
 * What a tab that needs an account shows to a guest; `text` says what signing in shows. Signing in
 * comes back to the tab.
 */
export function NotLoggedIn({ text = PROFILE_TEXT }: { text?: string }) {
  const page = usePathname();
  return (
    <EmptyState
      testID="not-logged-in"
      icon="help-circle-outline"
      title="Not Logged In"
      text={text}
      action="Login Here"
      capitals={false}
      onAction={() => openSignIn(page)}
    />
  );
}
