import { router } from "expo-router";
import { Screen } from "@/kit/Screen";
import { EmptyState } from "@/kit/EmptyState";

/** Any address the app does not know: its own page, with the way home. */
export default function NotFound() {
  return (
    <Screen>
      <EmptyState
        testID="not-found"
        icon="compass-outline"
        title="Page not found"
        text="There is nothing at this address. It may have moved, or the link may be wrong."
        action="Go to the start"
        capitals={false}
        onAction={() => router.replace("/")}
      />
    </Screen>
  );
}
