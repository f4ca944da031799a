import type { ViewProps } from "react-native";

/**
 * Props that take a view that is drawn but not shown (a pager's neighbouring page) out of reach: `inert`
 * keeps Tab and the screen reader out of it. Focus inside it would also make the browser scroll the
 * pager to the focused control, leaving it stopped between two pages.
 */
export function offstage(hidden: boolean): ViewProps {
  return hidden ? ({ inert: true } as ViewProps) : {};
}
