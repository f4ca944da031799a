import { ComingSoon } from "@/screens/ComingSoon";

export default function History() {
  return <ComingSoon title="History" />;
}
