/*
 * Shows the account tab: a spinner while the user is loading, then either the profile with its
 * buttons or a sign-in prompt. Two hooks hold the state of the settings sheet and the phone check;
 * the buttons open these, and the sheet and dialog at the end draw them. Both hooks receive
 * refreshUser, as changes made there have to reach the shared user.
 */
import { router } from "expo-router";
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";
import { space } from "@/kit/theme";
import { Screen } from "@/kit/Screen";
import { palette } from "@/core/colors";
import { updateProfilePic } from "@/core/profile/calls";
import { showNotice } from "@/platform/notices";
import { useAuth } from "@/stores/auth";
import { NotLoggedIn } from "./NotLoggedIn";
import { ProfileCard } from "./profile/ProfileCard";
import { RowButton } from "./profile/RowButton";
import { useAccountSettings } from "./profile/useAccountSettings";
import { usePhoneVerification } from "./profile/usePhoneVerification";
import { SettingsSheet } from "./SettingsSheet";
import { VerifyPhoneDialog } from "./VerifyPhoneDialog";
import { Text } from "@/kit/Text";

export default function Profile() {
  const { user, isLoading, logout, refreshUser } = useAuth();
  const settings = useAccountSettings(user, refreshUser);
  const phone = usePhoneVerification(refreshUser);

  // The user is reloaded before the notice, so the new picture is already in the store when
  // success is announced. Any answer other than true leaves the user as it was.
  const saveProfilePic = async (url: string) => {
    const updated = await updateProfilePic(url);
    if (updated.success === true) {
      await refreshUser();
      showNotice("success", "Profile Pic Updated Successfully");
    }
  };

  const handleLogout = async () => {
    // Logging out is awaited first, so the sign-in page opens after the session has ended.
    // `replace` takes this page's place in the history, so Back does not return to it.
    await logout();
    router.replace("/signin");
  };

  // Checked before `user`, because a user still being loaded would otherwise look like a guest and
  // get the sign-in prompt for a moment.
  if (isLoading) {
    return (
      <Screen style={styles.centred}>
        <ActivityIndicator testID="profile-loading" size="large" color={palette.accent} />
      </Screen>
    );
  }

  // The sheet and the dialog sit outside the ScrollView, so they are not part of its scrolled
  // content; each decides from its hook's state whether to show.
  return (
    <Screen edges={["top"]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text preset="pageTitle" accessibilityRole="header">
          Profile
        </Text>
        {user ? (
          <>
            <ProfileCard
              user={user}
              onUploaded={saveProfilePic}
              sendingOtp={phone.sendingOtp}
              onVerify={phone.handleSendOtp}
            />
            <View style={styles.buttons}>
              {user.role === "vendor" && (
                <RowButton
                  testID="vendor-dashboard"
                  icon="grid"
                  label="Vendor Dashboard"
                  onPress={() => router.push("/vendor/dashboard")}
                />
              )}
              <RowButton
                testID="open-settings"
                icon="settings"
                label="Account Settings"
                onPress={settings.openSettings}
              />
              <RowButton testID="logout" icon="log-out" label="Log Out" onPress={handleLogout} danger />
            </View>
          </>
        ) : (
          <NotLoggedIn />
        )}
      </ScrollView>
      <SettingsSheet settings={settings} />
      <VerifyPhoneDialog phone={phone} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: "center", justifyContent: "center" },
  content: { flexGrow: 1, padding: space.xl, gap: space.xl },
  buttons: { gap: space.md },
});
