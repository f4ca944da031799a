import { Stack } from "expo-router";
import type { ReactElement } from "react";
import { noticeColors, palette } from "@/core/colors";
import { NoticeHost } from "@/platform/notices";
import { AuthProvider } from "@/stores/auth";
import { CartProvider } from "@/stores/cart";
import { LiveUpdates } from "@/stores/liveUpdates";
import type * as QueryScopeModule from "@/stores/queryScope";

// The landing page, where most first visits start, reads no data: it is drawn before the query library
// has run. Every other screen gets the app's query client around it, the one client for all of them.
function screenLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  if (route.name === "index") return children;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would run it on every page
  const { QueryScope } = require("@/stores/queryScope") as typeof QueryScopeModule;
  return <QueryScope>{children}</QueryScope>;
}

export default function RootLayout() {
  return (
    // The router's root already provides the safe-area insets.
    <AuthProvider>
      <LiveUpdates />
      <CartProvider kept>
        <Stack
          screenLayout={screenLayout}
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.page } }}
        />
        <NoticeHost topOffset={60} colors={noticeColors} />
      </CartProvider>
    </AuthProvider>
  );
}
