import { Screen } from "../../ui/components/Screen";

export default function Quotes() {
  return <Screen title="Make a good impression." />;
}
