import { ComingSoon } from "@/screens/ComingSoon";

export default function table() {
  return <ComingSoon title="Tables" />;
}
