import type { ViewProps } from "react-native";

/**
 * Props that take a view that is drawn but not shown (a pager's neighbouring page) out of reach of the
 * screen reader; its controls cannot be reached by it either.
 */
export function offstage(hidden: boolean): ViewProps {
  return hidden
    ? { importantForAccessibility: "no-hide-descendants", accessibilityElementsHidden: true }
    : {};
}
