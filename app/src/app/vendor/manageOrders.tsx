export { default } from "@/screens/vendor/ManageOrders";
