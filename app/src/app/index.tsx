export { default } from "@/screens/landing/Index";
