import { ComingSoon } from "@/screens/ComingSoon";

export default function Home() {
  return <ComingSoon title="Home" />;
}
