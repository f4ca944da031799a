import type { ReactNode } from "react";
import { Pressable, type StyleProp, type ViewStyle } from "react-native";

interface Props<T extends string> {
  option: T;
  selected: boolean;
  onSelect: (option: T) => void;
  /** The row's id: the tab's is this, a dash and the option in lower case. */
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One choice of a row of tabs, with the role and selection screen readers announce. */
export function Tab<T extends string>({ option, selected, onSelect, testID, style, children }: Props<T>) {
  return (
    <Pressable
      testID={`${testID}-${option.toLowerCase()}`}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={() => onSelect(option)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
