import { ComingSoon } from "@/screens/ComingSoon";

export default function verify() {
  return <ComingSoon title="Verification" />;
}
