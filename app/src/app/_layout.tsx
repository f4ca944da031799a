import { QueryClientProvider } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { noticeColors, palette } from "@/core/colors";
import { appQueryClient } from "@/core/appQueryClient";
import { NoticeHost } from "@/platform/notices";
import { AuthProvider } from "@/stores/auth";
import { CartProvider } from "@/stores/cart";
import { LiveUpdates } from "@/stores/liveUpdates";

export default function RootLayout() {
  return (
    <QueryClientProvider client={appQueryClient}>
      {/* The router's root already provides the safe-area insets. */}
      <AuthProvider>
        <LiveUpdates />
        <CartProvider>
          <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.page } }} />
          <NoticeHost topOffset={60} colors={noticeColors} />
        </CartProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
}
