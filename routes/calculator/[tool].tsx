import { Screen } from "../../ui/components/Screen";

export default function Calculator() {
  return <Screen title="Calculator" back />;
}
