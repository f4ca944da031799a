export { default } from "@/screens/vendor/AddRestaurants";
