/*
 * Asks for the code sent to the user's phone and offers to verify it, send it again or cancel. The
 * dialog holds no state: the code, the open flag and the two busy flags belong to the phone
 * verification object passed in. Verifying and resending have separate busy flags, so one can run
 * without blocking the other.
 */
import { Pressable, StyleSheet, Text as NativeText, TextInput, View } from "react-native";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import { Icon } from "@/kit/Icon";
import { PressButton } from "@/kit/PressButton";
import { Sheet } from "@/kit/Sheet";
import type { PhoneVerification } from "./profile/usePhoneVerification";
import { fontSizes, space } from "@/kit/theme";

/** The "Verify Phone" dialog; closing it keeps the typed code. */
export function VerifyPhoneDialog({ phone }: { phone: PhoneVerification }) {
  const { otpOpen: open, closeOtp: onClose, verifyingOtp: verifying, sendingOtp: sending } = phone;
  // Both the keyboard's submit key and the Verify button lead to this handler, so the two ways of
  // confirming behave alike.
  const onVerify = phone.handleVerifyOtp;
  // Resending uses the same handler that the profile card uses to send the first code.
  const onResend = phone.handleSendOtp;
  // The input stops at six characters but does not ask for six: a shorter code can still be
  // submitted, and judging it is left to the handler. The number pad is only a keyboard hint, as
  // pasted text may hold other characters. Submitting is switched off during a check and resending
  // during a send, so a second press starts no second request. The backdrop and the Cancel button
  // share one close handler.
  return (
    <Sheet
      visible={open}
      onClose={onClose}
      placement="centre"
      testID="otp-dialog"
      backdropTestID="otp-backdrop"
    >
      <Icon name="shield-checkmark" size={48} color={palette.accent} style={styles.shield} />
      <Text preset="heading" style={styles.title} accessibilityRole="header">
        Verify Phone
      </Text>
      <NativeText style={styles.text}>We&apos;ve sent a 6-digit code to your registered details.</NativeText>
      <NativeText style={styles.label}>{"Enter Verification Code".toUpperCase()}</NativeText>
      <TextInput
        testID="otp-input"
        accessibilityLabel="Enter Verification Code"
        placeholder="000000"
        placeholderTextColor={palette.placeholder}
        keyboardType="number-pad"
        maxLength={6}
        value={phone.otp}
        onChangeText={phone.setOtp}
        onSubmitEditing={verifying ? undefined : onVerify}
        returnKeyType="go"
        style={styles.input}
      />
      <View style={styles.buttons}>
        <Pressable testID="otp-cancel" accessibilityRole="button" onPress={onClose} style={styles.cancel}>
          <NativeText style={styles.cancelLabel}>{"Cancel".toUpperCase()}</NativeText>
        </Pressable>
        <PressButton
          testID="otp-verify"
          label="Verify Code"
          busy={verifying}
          onPress={onVerify}
          ink={palette.onAccent}
          spinnerSize="small"
          style={styles.verify}
        >
          <Icon name="checkmark" size={18} color={palette.onAccent} />
          <NativeText style={styles.verifyLabel}>{"Verify Code".toUpperCase()}</NativeText>
        </PressButton>
      </View>
      <Pressable testID="otp-resend" accessibilityRole="button" onPress={sending ? undefined : onResend}>
        <NativeText style={styles.resendLine}>
          {"Didn't receive code? ".toUpperCase()}
          <NativeText style={styles.resend}>{"Resend".toUpperCase()}</NativeText>
        </NativeText>
      </Pressable>
    </Sheet>
  );
}

/**
 * Cancel has flex 1 and Verify flex 2, so the row's width left after the gap is split one to two:
 * 300 points give 100 and 200. The wide letter spacing of the input sets the digits of the code
 * apart, and the placeholder's six zeros show the expected length in the same spacing.
 */
const styles = StyleSheet.create({
  shield: { alignSelf: "center" },
  title: { textAlign: "center", marginTop: space.md },
  text: {
    color: palette.muted,
    fontSize: fontSizes.body,
    textAlign: "center",
    marginTop: space.sm,
    lineHeight: 20,
  },
  label: {
    color: palette.muted,
    fontSize: fontSizes.small,
    fontWeight: "700",
    letterSpacing: 1,
    marginTop: space.xl,
  },
  input: {
    backgroundColor: palette.page,
    color: palette.text,
    borderRadius: 12,
    fontSize: fontSizes.display,
    fontWeight: "800",
    letterSpacing: 8,
    textAlign: "center",
    paddingVertical: space.md,
    marginTop: space.sm,
  },
  buttons: { flexDirection: "row", gap: space.md, marginTop: space.xl },
  cancel: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.frame,
    paddingVertical: space.lg,
  },
  cancelLabel: { color: palette.muted, fontSize: fontSizes.body, fontWeight: "700", letterSpacing: 1 },
  verify: {
    flex: 2,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    backgroundColor: palette.accent,
    borderRadius: 12,
    paddingVertical: space.lg,
  },
  verifyLabel: { color: palette.onAccent, fontSize: fontSizes.body, fontWeight: "800", letterSpacing: 1 },
  resendLine: {
    color: palette.muted,
    fontSize: fontSizes.small,
    textAlign: "center",
    marginTop: space.xl,
    letterSpacing: 0.5,
  },
  resend: { color: palette.accent, textDecorationLine: "underline", fontWeight: "700" },
});
