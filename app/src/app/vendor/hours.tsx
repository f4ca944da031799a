export { default } from "@/screens/vendor/OpeningHours";
