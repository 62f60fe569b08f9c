import { useRouter } from "expo-router";
import { recordParam } from "../../storage/document/records";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { Empty } from "../../ui/components/Empty";
import { IconButton } from "../../ui/components/IconButton";
import { Row } from "../../ui/components/Row";
import { Screen } from "../../ui/components/Screen";
import { quoteDescription } from "../shared/recordText";

export default function Quotes() {
  const router = useRouter();
  const { quotes } = useStore().data;
  const createQuote = () => router.push("/quote/new");
  return (
    <Screen
      title="Make a good impression."
      subtitle="Clear, professional quotations. Ready to share."
      action={<IconButton name="plus" label="Create a quotation" onPress={createQuote} />}
      list={{
        items: quotes,
        keyOf: (quote) => quote.id,
        render: (quote) => (
          <Row
            icon="file-text"
            title={quote.customer}
            description={quoteDescription(quote)}
            onPress={() => router.push({ pathname: "/quote/[id]", params: { id: recordParam(quote.id) } })}
          />
        ),
      }}
    >
      <Button icon="plus" onPress={createQuote}>
        Create a quotation
      </Button>
      <Button variant="secondary" icon="users" onPress={() => router.push("/customers")}>
        Your customers
      </Button>
      {quotes.length === 0 ? (
        <Empty
          icon="file-text"
          title="Your next customer is waiting."
          description="Add their name, list your items and share a branded PDF. No account or internet needed."
          action="Create your first quote"
          onPress={createQuote}
        />
      ) : null}
    </Screen>
  );
}
