import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, type PressableProps } from "react-native";

interface Props {
  testID?: string;
  /** Names the button for screen readers, where its content alone does not. */
  label?: string;
  onPress: () => void;
  /** While its request is out the button shows a spinner and ignores presses. */
  busy?: boolean;
  disabled?: boolean;
  /** The spinner's colour: the ink of what it stands in for. */
  ink: string;
  spinnerSize?: "small" | "large";
  /** The spinner follows the content instead of replacing it, for a row that keeps its texts. */
  spinnerAfter?: boolean;
  spinnerTestID?: string;
  style: PressableProps["style"];
  children: ReactNode;
}

/** The pressable every kit and screen button is made of: one busy state, one way to ignore presses. */
export function PressButton(props: Props) {
  const { testID, label, onPress, busy = false, disabled = false, ink, style, children } = props;
  const spinner = <ActivityIndicator testID={props.spinnerTestID} size={props.spinnerSize} color={ink} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={disabled}
      onPress={busy ? undefined : onPress}
      style={style}
    >
      {props.spinnerAfter ? (
        <>
          {children}
          {busy && spinner}
        </>
      ) : busy ? (
        spinner
      ) : (
        children
      )}
    </Pressable>
  );
}
