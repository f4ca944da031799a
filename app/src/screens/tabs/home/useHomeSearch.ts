import { useCallback, useRef, useState } from "react";
import { useDebouncedCallback } from "use-debounce";
import { searchAfterChip } from "../homeRules";

/** Long enough to let a word be typed without a call per letter, short enough not to feel late. */
const TYPING_PAUSE_MS = 250;

/**
 * The search field's text, and the search the rows ask the service for. Typing reaches the rows once
 * the diner pauses; a chip or "Clear Filters" is one deliberate choice, so it reaches them at once.
 */
export function useHomeSearch() {
  const [searchQuery, setSearchQuery] = useState("");
  const [rowsQuery, setRowsQuery] = useState("");
  // The chips' handler reads the text from here, so it stays the same function and the chips do not
  // re-render on each keystroke.
  const latest = useRef("");
  const afterPause = useDebouncedCallback(setRowsQuery, TYPING_PAUSE_MS);

  const type = useCallback(
    (text: string) => {
      latest.current = text;
      setSearchQuery(text);
      afterPause(text);
    },
    [afterPause],
  );

  const choose = useCallback(
    (text: string) => {
      latest.current = text;
      afterPause.cancel();
      setSearchQuery(text);
      setRowsQuery(text);
    },
    [afterPause],
  );

  const pressChip = useCallback((name: string) => choose(searchAfterChip(name, latest.current)), [choose]);
  const clearSearch = useCallback(() => choose(""), [choose]);

  return { searchQuery, rowsQuery, type, pressChip, clearSearch };
}
