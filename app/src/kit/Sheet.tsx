/*
 * Lays a panel over a dimmed page inside a transparent Modal, at the bottom or in the centre
 * according to placement. It holds no state: the caller sets visible, and the system's close
 * request, a backdrop tap and the close button all just call onClose. The backdrop and the panel
 * are siblings in a keyboard-avoiding container, so the panel makes way when the keyboard opens.
 */
import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { palette } from "@/core/colors";
import { RoundIconButton } from "./RoundIconButton";
import { fontSizes, space } from "./theme";

interface Props {
  visible: boolean;
  /**
   * Nothing here hides the sheet, so this must lead the caller to set visible to false. It also
   * serves the system's request, such as Android's back button, which closeOnBackdrop does not
   * switch off.
   */
  onClose: () => void;
  children: ReactNode;
  title?: string;
  subtitle?: string;
  /** A bottom sheet slides up; a centred one is a dialog that fades in. */
  placement?: "bottom" | "centre";
  /** A tap on the dimmed page behind closes the sheet, unless this is false. */
  closeOnBackdrop?: boolean;
  /** Shows a close button in the header. */
  closeButton?: boolean;
  /** A grab handle above the title. */
  handle?: boolean;
  testID?: string;
  backdropTestID?: string;
  closeTestID?: string;
  /**
   * Merged last, so it overrides the panel's own look in either placement.
   */
  style?: StyleProp<ViewStyle>;
}

/** The one modal sheet: a dimmed page, a panel with an optional title and close, rising with the keyboard. */
export function Sheet(props: Props) {
  const { visible, onClose, children, title, subtitle, placement = "bottom", closeOnBackdrop = true } = props;
  const centred = placement === "centre";
  // Compared with undefined, so an empty title still makes a header; a close button makes one
  // without a title.
  const hasHeader = title !== undefined || props.closeButton;
  // The backdrop comes before the panel and fills the container absolutely: it takes no room in
  // the layout, lies underneath, and a tap on the panel does not reach it.
  return (
    <Modal visible={visible} transparent animationType={centred ? "fade" : "slide"} onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={[styles.fill, centred ? styles.centred : styles.bottom]}
        behavior={Platform.OS === "ios" ? "padding" : "height"}
      >
        <Pressable
          testID={props.backdropTestID}
          accessibilityRole={closeOnBackdrop ? "button" : undefined}
          accessibilityLabel={closeOnBackdrop ? "Close" : undefined}
          style={styles.backdrop}
          onPress={closeOnBackdrop ? onClose : undefined}
        />
        <View testID={props.testID} style={[centred ? styles.dialog : styles.sheet, props.style]}>
          {props.handle && <View style={styles.handle} />}
          {hasHeader && (
            <View style={styles.header}>
              {title !== undefined && (
                <Text style={styles.title} accessibilityRole="header">
                  {title}
                </Text>
              )}
              {props.closeButton && (
                <RoundIconButton
                  testID={props.closeTestID}
                  icon="close"
                  label="Close"
                  size={36}
                  onPress={onClose}
                />
              )}
            </View>
          )}
          {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * In a bottom sheet the subtitle's negative margin takes 8 off the gap of 16, leaving it 8 below
 * the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { justifyContent: "flex-end" },
  centred: { alignItems: "center", justifyContent: "center", padding: space.xxl },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.backdrop },
  sheet: {
    maxHeight: "85%",
    backgroundColor: palette.page,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    padding: space.xxl,
    paddingBottom: space.huge,
    gap: space.lg,
  },
  dialog: {
    width: "100%",
    maxWidth: 380,
    backgroundColor: palette.card,
    borderRadius: 22,
    padding: space.xxl,
  },
  handle: {
    alignSelf: "center",
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: palette.placeholder,
  },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: space.md },
  title: { flex: 1, color: palette.text, fontSize: fontSizes.heading, fontWeight: "800" },
  subtitle: { color: palette.muted, fontSize: fontSizes.body, marginTop: -space.sm },
});
