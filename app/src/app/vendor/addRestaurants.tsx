import { ComingSoon } from "@/screens/ComingSoon";

export default function addRestaurants() {
  return <ComingSoon title="Add Restaurant" />;
}
