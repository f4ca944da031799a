export { default } from "@/screens/vendor/Verify";
