import { Screen } from "../ui/components/Screen";

export default function Settings() {
  return <Screen title="Make it yours." back />;
}
