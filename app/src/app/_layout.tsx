import { Stack } from "expo-router";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { palette } from "@/core/colors";
import { NoticeHost } from "@/platform/notices";
import { AuthProvider } from "@/stores/auth";
import { CartProvider } from "@/stores/cart";

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <AuthProvider>
        <CartProvider>
          <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.page } }} />
          <NoticeHost topOffset={60} />
        </CartProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
