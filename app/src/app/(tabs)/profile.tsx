export { default } from "@/screens/tabs/Profile";
