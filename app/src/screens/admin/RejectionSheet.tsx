import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { FormField } from "@/kit/FormField";
import { MainButton } from "@/kit/MainButton";
import { Sheet } from "@/kit/Sheet";
import { space } from "@/kit/theme";

interface Props {
  /** The business the rejection is for, or none while no rejection is being written. */
  businessName: string | null;
  busy: boolean;
  onReject: (reason: string) => void;
  onClose: () => void;
}

/**
 * Asks why before a rejection goes out: the vendor is shown the reason, and needs it to try again. Given
 * a key per request, so that each starts with an empty reason.
 */
export function RejectionSheet({ businessName, busy, onReject, onClose }: Props) {
  const [reason, setReason] = useState("");
  const [error, setError] = useState<string>();

  const reject = () => {
    const text = reason.trim();
    if (!text) {
      setError("Say why the verification is rejected");
      return;
    }
    onReject(text);
  };

  return (
    <Sheet
      visible={businessName !== null}
      onClose={onClose}
      placement="centre"
      closeButton
      title={`Reject ${businessName ?? ""}?`}
      subtitle="The vendor sees this reason on their dashboard."
      testID="rejection-sheet"
    >
      <View style={styles.body}>
        <FormField
          testID="rejection-reason-input"
          label="Reason"
          placeholder="e.g. The GST certificate is cut off"
          value={reason}
          onChangeText={(text) => {
            setReason(text);
            if (text.trim()) setError(undefined);
          }}
          error={error}
          maxLength={500}
          lines={3}
        />
        <MainButton testID="rejection-confirm" label="Reject" busy={busy} onPress={reject} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md, minWidth: 280 },
});
