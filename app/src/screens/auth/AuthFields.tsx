import { StyleSheet, View } from "react-native";
import { FormField } from "@/kit/FormField";
import { MainButton } from "@/kit/MainButton";
import { space } from "@/kit/theme";

/** What `useForm`'s `field` binds, with the form's submit for Enter. */
interface Bound {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  error?: string;
  onSubmit: () => void;
}

/** The email field every account form opens with. */
export function EmailField(props: Bound) {
  return (
    <FormField
      label="Email Address"
      icon="mail-outline"
      placeholder="you@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      {...props}
    />
  );
}

/** A hidden password field; the label says which password it is. */
export function PasswordField(props: Bound & { label: string }) {
  return (
    <FormField
      icon="lock-closed-outline"
      placeholder="••••••••"
      secureTextEntry
      autoCapitalize="none"
      {...props}
    />
  );
}

/** The form's submit, a step below its last field. */
export function SubmitButton(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <View style={styles.submit}>
      <MainButton {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ submit: { marginTop: space.sm } });
