import { useEffect, useState } from "react";
import { failureDetail } from "@/core/api";
import { debugLog } from "@/core/debugLog";
import { showDialog } from "@/platform/dialogs";
import type { Coords } from "@/core/geo/records";
import { geocode, reverseGeocode } from "@/core/geo/geocoding";
import { locate } from "@/platform/location";
import { readItem, readItemAtOnce, writeItem } from "@/platform/storage";
import { placeLabel } from "../homeRules";

const DEFAULT_LABEL = "Hyderabad, India";

// Exactly two members, latitude first, as delivered (not rounded): other runs read this text back.
const storedCoords = ({ latitude, longitude }: Coords) => JSON.stringify({ latitude, longitude });

function decodeCoords(text: string): Coords | null {
  const decoded = JSON.parse(text) as unknown;
  return typeof decoded === "object" && decoded !== null ? (decoded as Coords) : null;
}

interface SavedPlace {
  label: string | null;
  coords: Coords | null;
}

/** What was kept; the label survives coordinates that cannot be read. */
function savedPlace(label: string | null, coordsText: string | null): SavedPlace {
  try {
    return { label, coords: coordsText ? decodeCoords(coordsText) : null };
  } catch (error) {
    debugLog("Error loading location", error);
    return { label, coords: null };
  }
}

/** The saved place where the store tells it at once (the browser's), so the first render has it. */
export function savedPlaceAtOnce(): SavedPlace | undefined {
  const label = readItemAtOnce("userLocation");
  const coordsText = readItemAtOnce("userCoords");
  return label === undefined || coordsText === undefined ? undefined : savedPlace(label, coordsText);
}

/** The coordinates the diner chose on the home screen, for distances shown elsewhere; null without. */
export function useSavedCoords(): Coords | null {
  const [atStart] = useState(savedPlaceAtOnce);
  const [coords, setCoords] = useState<Coords | null>(atStart?.coords ?? null);
  useEffect(() => {
    if (atStart) return;
    readItem("userCoords").then(
      (text) => setCoords(savedPlace(null, text).coords),
      (error: unknown) => debugLog("Error loading location", error),
    );
  }, [atStart]);
  return coords;
}

/**
 * The diner's chosen location: the header label and the coordinates the distances are measured from,
 * kept under "userLocation" and "userCoords" across runs and sign-outs.
 */
export function useDinerLocation() {
  const [placeAtStart] = useState(savedPlaceAtOnce);
  const [locationLabel, setLocationLabel] = useState(placeAtStart?.label || DEFAULT_LABEL);
  const [userCoords, setUserCoords] = useState<Coords | null>(placeAtStart?.coords ?? null);
  const [locationSheetVisible, setLocationSheetVisible] = useState(false);
  const [manualLocation, setManualLocation] = useState("");
  const [locating, setLocating] = useState(false);
  // The rows are ordered by the service from this place, so they wait for it rather than load twice.
  const [savedLocationRead, setSavedLocationRead] = useState(placeAtStart !== undefined);

  useEffect(() => {
    if (placeAtStart) return;
    const loadSavedLocation = async () => {
      try {
        const saved = savedPlace(await readItem("userLocation"), await readItem("userCoords"));
        if (saved.label) setLocationLabel(saved.label);
        if (saved.coords) setUserCoords(saved.coords);
      } catch (error) {
        debugLog("Error loading location", error);
      } finally {
        setSavedLocationRead(true);
      }
    };
    void loadSavedLocation();
  }, [placeAtStart]);

  const requestLocation = async () => {
    setLocating(true);
    try {
      const coords = await locate();
      if (!coords) {
        showDialog("Location", "Permission to access location was denied");
        return;
      }
      setUserCoords(coords);
      await writeItem("userCoords", storedCoords(coords));
      const [place] = await reverseGeocode(coords);
      if (place) {
        const label = placeLabel(place);
        setLocationLabel(label);
        await writeItem("userLocation", label);
        setLocationSheetVisible(false);
      }
    } catch (error) {
      debugLog("Error getting location", failureDetail(error));
      showDialog("Location", "Could not get your location");
    } finally {
      setLocating(false);
    }
  };

  const handleManualLocationSubmit = async () => {
    const typed = manualLocation;
    if (typed.trim() === "") return;
    setLocating(true);
    try {
      const [found] = await geocode(typed);
      if (found) {
        setUserCoords(found);
        await writeItem("userCoords", storedCoords(found));
      }
      setLocationLabel(typed);
      await writeItem("userLocation", typed);
      setLocationSheetVisible(false);
      setManualLocation("");
    } catch (error) {
      debugLog("Geocoding error", failureDetail(error));
      setLocationLabel(typed);
      setLocationSheetVisible(false);
    } finally {
      setLocating(false);
    }
  };

  return {
    locationLabel,
    userCoords,
    savedLocationRead,
    locationSheetVisible,
    setLocationSheetVisible,
    manualLocation,
    setManualLocation,
    locating,
    requestLocation,
    handleManualLocationSubmit,
  };
}
