export { default } from "@/screens/restaurants/RestaurantList";
