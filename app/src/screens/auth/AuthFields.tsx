import { FormField } from "@/kit/FormField";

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
