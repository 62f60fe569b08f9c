import { Screen } from "../../ui/components/Screen";

export default function QuoteEditor() {
  return <Screen title="Create a quotation" back />;
}
