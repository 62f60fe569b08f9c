import { Screen } from "../../ui/components/Screen";

export default function ProductEditor() {
  return <Screen title="Cost a product" back />;
}
