/*
 * Draws a back button with a fixed icon and label; the caller decides what a press does.
 */
import { RoundIconButton } from "./RoundIconButton";

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <RoundIconButton testID="back-button" icon="chevron-back" label="Back" iconSize={22} onPress={onPress} />
  );
}
