import { Screen } from "../../ui/components/Screen";

export default function Tools() {
  return <Screen title="Less guesswork. More clarity." />;
}
