import { ComingSoon } from "@/screens/ComingSoon";

export default function Dashboard() {
  return <ComingSoon title="Vendor Dashboard" />;
}
