import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { useState, type ComponentProps } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { palette } from "@/core/colors";
import { sendPhoneOtp, updateProfile, updateProfilePic, verifyPhoneOtp } from "@/core/profileApi";
import type { User } from "@/core/records";
import { reportFailure } from "@/core/reportFailure";
import { showNotice } from "@/platform/notices";
import { useAuth } from "@/stores/auth";
import { PicturePicker } from "@/widgets/PicturePicker";
import { StatusBadge, washOf } from "@/widgets/StatusBadge";
import { NotLoggedIn } from "./NotLoggedIn";
import { avatarLetter, isCompleteCode, profileProblem } from "./profileRules";
import { SettingsSheet } from "./SettingsSheet";
import { VerifyPhoneDialog } from "./VerifyPhoneDialog";

type IconName = ComponentProps<typeof Ionicons>["name"];

export default function Profile() {
  const { user, isLoading, logout, refreshUser } = useAuth();
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [savingProfile, setSavingProfile] = useState(false);
  const [otpOpen, setOtpOpen] = useState(false);
  const [sendingOtp, setSendingOtp] = useState(false);
  const [verifyingOtp, setVerifyingOtp] = useState(false);
  const [otp, setOtp] = useState("");
  const [nameInput, setNameInput] = useState(user?.name ?? "");
  const [phoneInput, setPhoneInput] = useState(user?.phone_number ?? "");

  // Typed values give way to the record whenever it changes, and only then.
  const [shownUser, setShownUser] = useState(user);
  if (user !== shownUser) {
    setShownUser(user);
    if (user) {
      setNameInput(user.name ?? "");
      setPhoneInput(user.phone_number ?? "");
    }
  }

  const saveProfilePic = async (url: string) => {
    const updated = await updateProfilePic(url);
    if (updated.success === true) {
      await refreshUser();
      showNotice("success", "Profile Pic Updated Successfully");
    }
  };

  const handleUpdateProfile = async () => {
    const problem = profileProblem(nameInput, phoneInput);
    if (problem) {
      showNotice("error", problem.title, problem.body);
      return;
    }
    setSavingProfile(true);
    try {
      const answer = await updateProfile(nameInput, phoneInput);
      if (answer.success === true) {
        await refreshUser();
        showNotice("success", "Profile Updated Successfully");
        setSettingsOpen(false);
      }
    } catch (error) {
      reportFailure(error, "Update error:", "Update failed");
    } finally {
      setSavingProfile(false);
    }
  };

  const handleSendOtp = async () => {
    setSendingOtp(true);
    try {
      const answer = await sendPhoneOtp();
      if (answer.success === true) {
        setOtpOpen(true);
        showNotice("success", "OTP Sent", "Please check your email/console");
      }
    } catch (error) {
      reportFailure(error, "OTP send error:", "Failed to send OTP");
    } finally {
      setSendingOtp(false);
    }
  };

  const handleVerifyOtp = async () => {
    if (!isCompleteCode(otp)) {
      showNotice("error", "Enter valid 6-digit OTP");
      return;
    }
    setVerifyingOtp(true);
    try {
      const answer = await verifyPhoneOtp(otp);
      if (answer.success === true) {
        await refreshUser();
        setOtpOpen(false);
        setOtp("");
        showNotice("success", "Phone Verified Successfully");
      }
    } catch (error) {
      reportFailure(error, "OTP verification error:", "Verification failed");
    } finally {
      setVerifyingOtp(false);
    }
  };

  const handleLogout = async () => {
    await logout();
    router.replace("/signin");
  };

  if (isLoading) {
    return (
      <SafeAreaView style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="profile-loading" size="large" color={palette.accent} />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={["top"]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Profile
        </Text>
        {user ? (
          <>
            <ProfileCard
              user={user}
              onUploaded={saveProfilePic}
              sendingOtp={sendingOtp}
              onVerify={handleSendOtp}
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
                onPress={() => setSettingsOpen(true)}
              />
              <RowButton testID="logout" icon="log-out" label="Log Out" onPress={handleLogout} danger />
            </View>
          </>
        ) : (
          <NotLoggedIn onLogin={() => router.push("/signin")} />
        )}
      </ScrollView>
      <SettingsSheet
        open={settingsOpen}
        onClose={() => setSettingsOpen(false)}
        nameInput={nameInput}
        phoneInput={phoneInput}
        onChangeName={setNameInput}
        onChangePhone={setPhoneInput}
        saving={savingProfile}
        onSave={handleUpdateProfile}
      />
      <VerifyPhoneDialog
        open={otpOpen}
        onClose={() => setOtpOpen(false)}
        otp={otp}
        onChangeOtp={setOtp}
        verifying={verifyingOtp}
        onVerify={handleVerifyOtp}
        sending={sendingOtp}
        onResend={handleSendOtp}
      />
    </SafeAreaView>
  );
}

interface CardProps {
  user: User;
  onUploaded: (url: string) => Promise<void>;
  sendingOtp: boolean;
  onVerify: () => void;
}

function ProfileCard({ user, onUploaded, sendingOtp, onVerify }: CardProps) {
  return (
    <View testID="profile-card" style={styles.card}>
      <PicturePicker
        picture={user.profile_pic}
        placeholder={
          <Text testID="profile-letter" style={styles.letter}>
            {avatarLetter(user.name)}
          </Text>
        }
        aspect={[1, 1]}
        shape="circle"
        width={110}
        uploadName="avatar"
        onUploaded={onUploaded}
        testID="pick-picture"
        pictureTestID="profile-picture"
        style={styles.avatarBox}
      />
      <Text testID="profile-name" style={styles.name}>
        {(user.name ?? "").toUpperCase()}
      </Text>
      <View style={styles.infoRow}>
        <Ionicons name="mail" size={16} color={palette.muted} />
        <Text style={styles.info}>{user.email}</Text>
      </View>
      {user.phone_number ? (
        <View style={styles.infoRow}>
          <Ionicons name="call" size={16} color={palette.muted} />
          <Text testID="profile-phone" style={styles.info}>
            {user.phone_number}
          </Text>
          {user.is_phone_verified === true ? (
            <StatusBadge
              testID="phone-verified"
              text={"Verified".toUpperCase()}
              tint={palette.success}
              icon={<Ionicons name="checkmark-done" size={14} color={palette.success} />}
            />
          ) : (
            <Pressable
              testID="verify-now"
              accessibilityRole="button"
              onPress={sendingOtp ? undefined : onVerify}
              style={styles.verifyNow}
            >
              {sendingOtp ? (
                <ActivityIndicator size="small" color={palette.danger} />
              ) : (
                <>
                  <Ionicons name="alert-circle" size={14} color={palette.danger} />
                  <Text style={[styles.badgeText, { color: palette.danger }]}>
                    {"Verify Now".toUpperCase()}
                  </Text>
                </>
              )}
            </Pressable>
          )}
        </View>
      ) : null}
      {user.role !== "customer" && (
        <StatusBadge
          testID="role-badge"
          text={String(user.role ?? "").toUpperCase()}
          tint={palette.accent}
          filled
          style={styles.role}
        />
      )}
    </View>
  );
}

interface RowButtonProps {
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
  danger?: boolean;
}

function RowButton({ testID, icon, label, onPress, danger = false }: RowButtonProps) {
  const colour = danger ? palette.danger : palette.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.rowButton, danger && styles.danger]}
    >
      <Ionicons name={icon} size={20} color={danger ? palette.danger : palette.accent} />
      <Text style={[styles.rowLabel, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  centred: { alignItems: "center", justifyContent: "center" },
  content: { flexGrow: 1, padding: 20, gap: 20 },
  title: { color: palette.text, fontSize: 30, fontWeight: "800" },
  card: { backgroundColor: palette.card, borderRadius: 22, padding: 24, alignItems: "center", gap: 8 },
  avatarBox: { marginBottom: 8 },
  letter: { color: palette.highlight, fontSize: 48, fontWeight: "800" },
  name: { color: palette.text, fontSize: 22, fontWeight: "800", letterSpacing: 1, textAlign: "center" },
  infoRow: { flexDirection: "row", alignItems: "center", gap: 8, flexWrap: "wrap", justifyContent: "center" },
  info: { color: palette.muted, fontSize: 15 },
  verifyNow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: washOf(palette.danger),
    minWidth: 60,
    justifyContent: "center",
  },
  badgeText: { fontSize: 11, fontWeight: "800", letterSpacing: 1 },
  role: { alignSelf: "center", paddingHorizontal: 12, paddingVertical: 4, marginTop: 4 },
  buttons: { gap: 12 },
  rowButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: palette.card,
    borderRadius: 14,
    paddingVertical: 16,
    paddingHorizontal: 18,
  },
  danger: { backgroundColor: "transparent", borderWidth: 1, borderColor: palette.danger },
  rowLabel: { fontSize: 16, fontWeight: "700" },
});
