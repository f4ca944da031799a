import { ComingSoon } from "@/screens/ComingSoon";

export default function ManageMenu() {
  return <ComingSoon title="Manage Menu" />;
}
