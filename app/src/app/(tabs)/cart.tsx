import { ComingSoon } from "@/screens/ComingSoon";

export default function CartScreen() {
  return <ComingSoon title="Cart" />;
}
