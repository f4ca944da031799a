import { ComingSoon } from "@/screens/ComingSoon";

export default function RestaurantDetails() {
  return <ComingSoon title="Restaurant" />;
}
