/*
 * Draws the signed-in user's details as one centred card, from the picture down to the role badge.
 * It holds no state: the user comes in as a prop, and a new picture or a wish to verify the phone
 * goes out through callbacks. The parent therefore has to pass a changed user back before the card
 * shows the result.
 */
import { StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { palette, washOf } from "@/core/colors";
import type { User } from "@/core/records";
import { Icon } from "@/kit/Icon";
import { PressButton } from "@/kit/PressButton";
import { PicturePicker } from "@/widgets/PicturePicker";
import { StatusBadge } from "@/kit/StatusBadge";
import { avatarLetter } from "../profileRules";
import { fontSizes, space } from "@/kit/theme";
import { Card } from "@/kit/Card";

interface CardProps {
  /**
   * Some fields may be missing: a null name is drawn as an empty line, and without a phone number
   * the whole phone row goes, its verify button included.
   */
  user: User;
  /**
   * Handed unchanged to the picture picker. The card does not keep the new address itself; the
   * picture it passes on is still the user's profile_pic.
   */
  onUploaded: (url: string) => Promise<void>;
  /**
   * Reaches only the verify button, as its busy state, so it shows nothing while the phone is
   * verified or absent.
   */
  sendingOtp: boolean;
  onVerify: () => void;
}

/** The signed-in user: picture, name, e-mail, phone with its verification, and any role but diner. */
export function ProfileCard({ user, onUploaded, sendingOtp, onVerify }: CardProps) {
  // Only an exact true counts as verified, so a missing value still offers the button. The phone
  // row is chosen with a ternary because an empty number joined with && would leave a bare string
  // inside a View, which React Native does not allow. Any role other than "customer" gets the
  // badge: "admin" would read "ADMIN".
  return (
    <Card testID="profile-card" padding="xxl" style={styles.card}>
      <PicturePicker
        picture={user.profile_pic}
        subject="profile picture"
        placeholder={
          <NativeText testID="profile-letter" style={styles.letter}>
            {avatarLetter(user.name)}
          </NativeText>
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
      <NativeText testID="profile-name" style={styles.name}>
        {(user.name ?? "").toUpperCase()}
      </NativeText>
      <View style={styles.infoRow}>
        <Icon name="mail" size={16} color={palette.muted} />
        <Text preset="mutedLarge">{user.email}</Text>
      </View>
      {user.phone_number ? (
        <View style={styles.infoRow}>
          <Icon name="call" size={16} color={palette.muted} />
          <Text preset="mutedLarge" testID="profile-phone">
            {user.phone_number}
          </Text>
          {user.is_phone_verified === true ? (
            <StatusBadge
              testID="phone-verified"
              text={"Verified".toUpperCase()}
              tint={palette.success}
              icon={<Icon name="checkmark-done" size={14} color={palette.success} />}
            />
          ) : (
            <PressButton
              testID="verify-now"
              busy={sendingOtp}
              onPress={onVerify}
              ink={palette.danger}
              spinnerSize="small"
              style={styles.verifyNow}
            >
              <Icon name="alert-circle" size={14} color={palette.danger} />
              <NativeText style={[styles.badgeText, { color: palette.danger }]}>
                {"Verify Now".toUpperCase()}
              </NativeText>
            </PressButton>
          )}
        </View>
      ) : null}
      {user.role !== "customer" && (
        <StatusBadge
          testID="role-badge"
          text={String(user.role ?? "").toUpperCase()}
          tint={palette.accent}
          look="filled"
          style={styles.role}
        />
      )}
    </Card>
  );
}

/**
 * Info rows wrap, so a long number pushes its badge or button to a second line instead of out of
 * the card. The verify button stays at least 60 wide whatever it holds. Its text style carries no
 * colour, which is why the colour is added where the text is drawn.
 */
const styles = StyleSheet.create({
  card: { alignItems: "center", gap: space.sm },
  avatarBox: { marginBottom: space.sm },
  letter: { color: palette.highlight, fontSize: fontSizes.hero, fontWeight: "800" },
  name: {
    color: palette.text,
    fontSize: fontSizes.heading,
    fontWeight: "800",
    letterSpacing: 1,
    textAlign: "center",
  },
  infoRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    flexWrap: "wrap",
    justifyContent: "center",
  },
  verifyNow: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    borderRadius: 10,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    backgroundColor: washOf(palette.danger),
    minWidth: 60,
    justifyContent: "center",
  },
  badgeText: { fontSize: fontSizes.caption, fontWeight: "800", letterSpacing: 1 },
  role: { alignSelf: "center", paddingHorizontal: space.md, paddingVertical: space.xs, marginTop: space.xs },
});
