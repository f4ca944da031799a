export { default } from "@/screens/tabs/TabsLayout";
