import { useQueryClient, type QueryKey } from "@tanstack/react-query";
import { useFocusEffect } from "expo-router";
import { useCallback, useRef, useState } from "react";
import { useVendorRestaurantsQuery } from "@/core/restaurants/queries";
import { restaurantKeys } from "@/core/restaurants/queries";
import type { Id } from "@/core/records";
import { chooseRestaurant, type ChoiceRule } from "./restaurantChoice";

interface Options {
  /** False until the role gate has let the vendor in: nothing loads before. */
  enabled: boolean;
  rule: ChoiceRule;
  errorLog: string;
  /** What else the screen loads again each time the vendor comes back to it; a constant, not made per render. */
  reloadOnReturn?: readonly QueryKey[];
}

/**
 * The vendor's restaurants, loaded again each time the screen is shown, and the one on show. The screen's
 * other lists are keyed by that restaurant, so an answer for one no longer chosen is never shown.
 */
const NOTHING_ELSE: readonly QueryKey[] = [];

export function useVendorRestaurants({ enabled, rule, errorLog, reloadOnReturn = NOTHING_ELSE }: Options) {
  const query = useVendorRestaurantsQuery({ enabled, errorLog });
  const [selectedId, setSelectedId] = useState<Id | null>(null);
  const [chosenAt, setChosenAt] = useState(0);
  if (query.data && query.dataUpdatedAt !== chosenAt) {
    setChosenAt(query.dataUpdatedAt);
    setSelectedId(chooseRestaurant(query.data, selectedId, rule));
  }

  const queryClient = useQueryClient();
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first showing loads through the queries themselves.
      if (shownBefore.current) {
        for (const queryKey of [restaurantKeys.mine(), ...reloadOnReturn])
          void queryClient.refetchQueries({ queryKey, type: "active" });
      }
      shownBefore.current = true;
    }, [queryClient, reloadOnReturn]),
  );

  return { restaurants: query.data ?? [], selectedId, select: setSelectedId };
}
