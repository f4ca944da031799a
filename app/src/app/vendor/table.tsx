export { default } from "@/screens/vendor/Table";
