import { ComingSoon } from "@/screens/ComingSoon";

export default function ManageOrders() {
  return <ComingSoon title="Manage Orders" />;
}
