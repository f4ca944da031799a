import { router } from "expo-router";

/** Goes back; a page opened directly in a browser has nothing underneath, so it goes to the landing screen. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/");
}
