export { default } from "@/screens/vendor/ManageMenu";
