import { ComingSoon } from "@/screens/ComingSoon";

export default function AdminDashboard() {
  return <ComingSoon title="Admin Dashboard" />;
}
