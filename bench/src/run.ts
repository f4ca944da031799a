import { benchPlaceOrder } from "./place-order.js";
import { benchRestaurantList } from "./restaurant-list.js";

await benchRestaurantList();
await benchPlaceOrder();
