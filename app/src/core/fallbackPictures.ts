import dish from "../../assets/fallback-dish.png";
import restaurant from "../../assets/fallback-restaurant.png";

/** Bundled, so that a missing picture never needs the internet. */
export const FALLBACK_DISH_PICTURE = dish;
export const FALLBACK_RESTAURANT_PICTURE = restaurant;
