export { default } from "@/screens/tabs/History";
