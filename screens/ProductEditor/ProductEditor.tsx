import { useLocalSearchParams, useRouter } from "expo-router";
import { useMemo, useRef, useState } from "react";
import type { TextInputInstance } from "react-native";
import type { ProductInput } from "../../engine/costing";
import { putProduct } from "../../storage/document/changes";
import { newStamp, recordToEdit } from "../../storage/document/records";
import { withMember } from "../../storage/document/withMember";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { Field } from "../../ui/components/Field";
import { Notice } from "../../ui/components/Notice";
import { Screen } from "../../ui/components/Screen";
import { CostingPanel } from "./CostingPanel";
import {
  COST_FIELDS,
  isProductInput,
  NEW_PRODUCT,
  PRODUCT_NOT_SAVED,
  PRODUCT_PROMPT,
  productOutcome,
  productRecord,
} from "./productForm";
import { AmountFields } from "../shared/AmountFields";
import { failure, FeedbackNotice, type Feedback } from "../shared/feedback";
import { routeParam } from "../shared/routeParam";
import { useUnsavedEdits } from "../shared/useUnsavedEdits";

/** Costs a product on "/product/[id]": "new", or the id of the product to edit. */
export default function ProductEditor() {
  const params = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  const { data, update, saving } = useStore();
  const product = recordToEdit(data.products, routeParam(params.id));
  const currency = product ? product.currency : data.preferences.currency;
  const [input, setInput] = useState<ProductInput>(() => product?.input ?? NEW_PRODUCT);
  const [baseline] = useState(input);
  const edits = useUnsavedEdits({
    draftKey: `product:${product ? product.id : "new"}`,
    form: input,
    baseline,
    isForm: isProductInput,
    onRestore: setInput,
    what: "product",
  });
  const [feedback, setFeedback] = useState<Feedback>();
  // Set by the first press of the save button: from then on a missing costing shows its reason.
  const [attempted, setAttempted] = useState(false);
  const outcome = useMemo(() => productOutcome(input), [input]);
  // The field the shown message is about, and the user taken to it on each failed save.
  const invalid =
    attempted && !outcome.ok && outcome.field ? { key: outcome.field, message: outcome.message } : undefined;
  const [focusRequest, setFocusRequest] = useState<{ key: string }>();
  const nameInput = useRef<TextInputInstance>(null);

  const edit = (key: keyof ProductInput) => (text: string) => setInput((current) => withMember(current, key, text));

  async function saveProduct() {
    setAttempted(true);
    setFeedback(undefined);
    if (!outcome.ok) {
      // The name stands at the top, in sight; the costs are found and revealed by their fields.
      if (outcome.field === "name") nameInput.current?.focus();
      else if (outcome.field) setFocusRequest({ key: outcome.field });
      return;
    }
    const record = productRecord(input, product, currency, newStamp());
    try {
      await update(putProduct(record));
      // Back to the tab layout underneath, so Saved keeps its search; it then shows the products.
      edits.leaveSaved(() => router.dismissTo({ pathname: "/saved", params: { list: "products" } }));
    } catch (error) {
      setFeedback(failure(error, PRODUCT_NOT_SAVED));
    }
  }

  return (
    <Screen
      title={product ? "Edit product" : "Cost a product"}
      subtitle="The little extras count. Include every cost before choosing your price."
      back
    >
      {edits.draftOffer}
      <Field
        ref={nameInput}
        label="Product name"
        placeholder="e.g. Cotton tote bag"
        numeric={false}
        value={input.name}
        onChange={edit("name")}
        error={invalid?.key === "name" ? invalid.message : undefined}
      />
      <AmountFields
        fields={COST_FIELDS}
        values={input}
        currency={currency}
        onChange={edit}
        invalid={invalid}
        focusRequest={focusRequest}
      />
      {outcome.ok ? (
        <CostingPanel costing={outcome.value} currency={currency} />
      ) : attempted ? (
        <Notice error>{outcome.message}</Notice>
      ) : (
        <Notice>{PRODUCT_PROMPT}</Notice>
      )}
      <Button icon="bookmark" loading={saving} onPress={saveProduct}>
        {product ? "Save changes" : "Save product"}
      </Button>
      <FeedbackNotice feedback={feedback} />
      {edits.leaveQuestion}
    </Screen>
  );
}
