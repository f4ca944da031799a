import type { ReactNode } from "react";
import { View } from "react-native";
import { lightPalette } from "@/core/colors";
import { ConsoleButton } from "./ConsoleButton";
import { SectionHeading } from "./SectionHeading";

/** A management list's heading with its way back to the dashboard block, and the list under it. */
export function ManageSection({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <View>
      <SectionHeading title={title}>
        <ConsoleButton testID="view-back" label="Back" colour={lightPalette.info} onPress={onBack} />
      </SectionHeading>
      {children}
    </View>
  );
}
