import { Screen } from "../../ui/components/Screen";

export default function Home() {
  return <Screen title="Kivora" />;
}
