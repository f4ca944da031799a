export { default } from "@/screens/auth/ResetPassword";
