export { default } from "@/screens/restaurants/RestaurantDetails";
