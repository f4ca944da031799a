import dishFallback from "../../assets/dish-fallback.png";

/** Bundled, so a dish without a picture still shows one with no network at all. */
export const FALLBACK_DISH_PICTURE = dishFallback;
