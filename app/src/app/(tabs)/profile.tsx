import { ComingSoon } from "@/screens/ComingSoon";

export default function Profile() {
  return <ComingSoon title="Profile" />;
}
