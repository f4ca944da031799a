/**
 * Whether the user may be moving a mouse rather than a finger: then horizontal rows show their scroll
 * bar and a carousel its arrows, as a mouse cannot swipe. Phones are swiped.
 */
export const movesWithMouse = false;
