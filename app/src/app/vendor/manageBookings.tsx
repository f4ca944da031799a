export { default } from "@/screens/vendor/ManageBookings";
