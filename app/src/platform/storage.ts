import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

/** The bearer token is a secret, so on phones it lives in the keychain/keystore, the rest in plain storage. */
const SECRET_KEYS = new Set(["token"]);

export function readItem(key: string): Promise<string | null> {
  return SECRET_KEYS.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
}

export function writeItem(key: string, value: string): Promise<void> {
  return SECRET_KEYS.has(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return SECRET_KEYS.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key);
}

/**
 * A phone's stores answer only later, so nothing stored is known at once: `undefined` says "read it with
 * `readItem`". The browser's storage answers at once (see the web version).
 */
export function readItemAtOnce(_key: string): string | null | undefined {
  return undefined;
}
