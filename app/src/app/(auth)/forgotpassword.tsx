export { default } from "@/screens/auth/ForgotPassword";
