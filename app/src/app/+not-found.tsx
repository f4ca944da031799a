export { default } from "@/screens/landing/NotFound";
