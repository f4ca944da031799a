import { ComingSoon } from "@/screens/ComingSoon";

export default function BookTable() {
  return <ComingSoon title="Book a Table" />;
}
