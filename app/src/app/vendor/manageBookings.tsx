import { ComingSoon } from "@/screens/ComingSoon";

export default function manageBookings() {
  return <ComingSoon title="Manage Bookings" />;
}
