export { default } from "@/screens/tabs/CartScreen";
