import { benchFilterRestaurants } from "./filter-restaurants.js";
import { benchPlaceOrder } from "./place-order.js";
import { benchRestaurantList } from "./restaurant-list.js";

await benchFilterRestaurants();
await benchRestaurantList();
await benchPlaceOrder();
