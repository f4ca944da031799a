export { default } from "@/screens/auth/Signin";
