import { Screen } from "../../ui/components/Screen";

export default function Saved() {
  return <Screen title="Your numbers, kept handy." />;
}
