export { default } from "@/screens/vendor/Dashboard";
