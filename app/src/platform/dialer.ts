import { Linking } from "react-native";

/** Opens the phone's dialer on a number; it fails where there is none to open (a desktop browser). */
export function openDialer(phone: string): Promise<void> {
  return Linking.openURL(`tel:${phone}`);
}
