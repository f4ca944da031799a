import { router } from "expo-router";
import { useState } from "react";
import { ScrollView, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { Screen } from "@/kit/Screen";
import { failureMessage } from "@/core/api";
import { palette } from "@/core/colors";
import { goBack } from "@/core/navigation";
import { useSubmitVerificationMutation } from "@/core/verification/queries";
import type { BusinessDetails } from "@/core/verification/calls";
import { sessionToken } from "@/core/session";
import { showNotice } from "@/platform/notices";
import { Icon } from "@/kit/Icon";
import { MainButton } from "@/kit/MainButton";
import { PageHeader } from "@/kit/PageHeader";
import { FormField } from "@/kit/FormField";
import { useRoleGate } from "@/widgets/useRoleGate";
import { fontSizes, space } from "@/kit/theme";

const EMPTY: BusinessDetails = { business_name: "", gst_number: "" };

export default function Verify() {
  useRoleGate("vendor");
  const [values, setValues] = useState(EMPTY);
  const verification = useSubmitVerificationMutation();

  const submit = async () => {
    if (!(await sessionToken())) {
      router.replace("/signin");
      return;
    }
    verification.mutate(values, {
      onSuccess: (answer) => {
        setValues(EMPTY);
        if (answer.success === true) router.replace("/vendor/dashboard");
      },
      // The service says why it refused (a malformed GST number, details already pending); the fields
      // stay as typed so the vendor can mend them.
      onError: (error) =>
        showNotice(
          "error",
          "Error",
          failureMessage(error, "Failed to submit your details. Please try again."),
        ),
    });
  };

  return (
    <Screen>
      <PageHeader title="Verification" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.intro}>
          <Icon name="shield-checkmark" size={64} color={palette.accent} />
          <Text preset="headline" style={styles.heading}>
            Verify Your Business
          </Text>
          <NativeText style={styles.text}>
            Please provide your business details to unlock restaurant management features.
          </NativeText>
        </View>
        <View style={styles.card}>
          <FormField
            capitals={false}
            testID="verify-business-name"
            label="Business Name"
            icon="business"
            placeholder="Enter business name"
            value={values.business_name}
            onChangeText={(business_name) => setValues((current) => ({ ...current, business_name }))}
          />
          <FormField
            capitals={false}
            testID="verify-gst-number"
            label="GST Number"
            icon="card"
            placeholder="Enter GST number"
            autoCapitalize="characters"
            value={values.gst_number}
            onChangeText={(gst_number) => setValues((current) => ({ ...current, gst_number }))}
          />
          <MainButton
            testID="verify-submit"
            label="Submit Documents"
            capitals={false}
            busy={verification.isPending}
            onPress={() => void submit()}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.xl, paddingBottom: space.huge },
  intro: { alignItems: "center", marginBottom: space.xxl },
  heading: { marginTop: space.md },
  text: {
    color: palette.muted,
    fontSize: fontSizes.bodyLarge,
    textAlign: "center",
    marginTop: space.sm,
    lineHeight: 21,
  },
  card: { backgroundColor: palette.card, borderRadius: 16, padding: space.xl },
});
