/*
 * Draws one calculator form and saves its results. The route parameters pick the tool and,
 * optionally, a saved calculation whose texts, name and currency the form starts from. Typed texts
 * are the state; the outcome is calculated from them on each change and decides whether the card,
 * the reason or the prompt is shown. A save stamps the current texts and result as a new record
 * and passes it to the store, whose answer becomes the notice under the button.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { ToolDefinition } from "../../engine/tools";
import { addCalculation } from "../../storage/document/changes";
import { findRecord, newStamp } from "../../storage/document/records";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { Field } from "../../ui/components/Field";
import { Notice } from "../../ui/components/Notice";
import { Screen } from "../../ui/components/Screen";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { space } from "../../ui/theme/scale";
import {
  CALCULATION_NOT_SAVED,
  CALCULATION_SAVED,
  CALCULATOR_PROMPT,
  calculationOutcome,
  findTool,
  newCalculation,
  startingValues,
} from "./calculatorForm";
import { ResultCard } from "./ResultCard";
import { AmountFields } from "../shared/AmountFields";
import { failure, FeedbackNotice, success, type Feedback } from "../shared/feedback";
import { routeParam } from "../shared/routeParam";

/** One calculator, on "/calculator/[tool]", optionally starting from the saved calculation `saved`. */
export default function Calculator() {
  const params = useLocalSearchParams<{ tool?: string; saved?: string }>();
  // The tool is looked up here, before the form is mounted, so the form can rely on having one and
  // its hooks don't need to allow for a missing tool.
  const tool = findTool(routeParam(params.tool));
  return tool ? <CalculatorForm tool={tool} savedId={routeParam(params.saved)} /> : <ToolNotFound />;
}

function ToolNotFound() {
  const router = useRouter();
  return (
    <Screen title="Tool not found" back>
      <Button onPress={() => router.dismissTo("/tools")}>Browse calculators</Button>
    </Screen>
  );
}

type CalculatorFormProps = { tool: ToolDefinition; savedId: string | undefined };

/**
 * The texts are kept exactly as typed, unfinished ones included; turning them into numbers is left
 * to the engine.
 */
function CalculatorForm({ tool, savedId }: CalculatorFormProps) {
  const { data, update, saving } = useStore();
  const { colors } = useTheme();
  const source = findRecord(data.calculations, savedId);
  // A saved calculation keeps its own currency, even when the preference has changed since: one
  // saved in USD reopens in USD under an NGN preference.
  const currency = source ? source.currency : data.preferences.currency;
  // The function runs only when the form mounts. Later changes to the workspace, such as the
  // record a save adds, therefore don't overwrite what the user has typed.
  const [values, setValues] = useState(() => startingValues(tool, source));
  const [name, setName] = useState(() => source?.name ?? "");
  const [feedback, setFeedback] = useState<Feedback>();
  // Set by the first press of "Save calculation": from then on a missing result shows its reason.
  const [attempted, setAttempted] = useState(false);
  // Typing a name or saving changes neither tool nor values, so the same result object is kept,
  // and the memoised card depends on that to skip drawing.
  const outcome = useMemo(() => calculationOutcome(tool, values), [tool, values]);
  // The field the shown message is about, and the user taken to it on each failed save.
  const invalid = useMemo(
    () => (attempted && !outcome.ok && outcome.field ? { key: outcome.field, message: outcome.message } : undefined),
    [attempted, outcome],
  );
  // An object and not a bare key: each failed save sets a new object, so a repeated request for
  // the same field still counts as a change.
  const [focusRequest, setFocusRequest] = useState<{ key: string }>();

  // The same from one draw to the next, so that a save (its busy button, its notice) leaves the fields as drawn.
  const editValue = useCallback(
    (key: string) => (text: string) => {
      // Builds on the current state, because this callback is created once and would otherwise see
      // the values of the first draw and lose other edits.
      setValues((current) => ({ ...current, [key]: text }));
      setFeedback(undefined);
    },
    [],
  );

  async function saveCalculation() {
    setAttempted(true);
    setFeedback(undefined);
    // The reason isn't put into the feedback: setting attempted makes the form show it, and it
    // then follows the typing.
    if (!outcome.ok) {
      if (outcome.field) setFocusRequest({ key: outcome.field });
      return;
    }
    const record = newCalculation({ tool, name, currency, values, result: outcome.value }, newStamp());
    try {
      // Success is reported only after the store's update has resolved. A rejection goes to the
      // catch, and the form keeps its texts in both cases.
      await update(addCalculation(record));
      setFeedback(success(CALCULATION_SAVED));
    } catch (error) {
      setFeedback(failure(error, CALCULATION_NOT_SAVED));
    }
  }

  return (
    <Screen title={tool.title} subtitle={tool.description} back>
      <View style={styles.meta}>
        <Type size="detail" color={colors.secondary}>
          All amounts in {currency}
        </Type>
        <Type size="small" color={colors.secondary}>
          Updates as you type
        </Type>
      </View>
      <AmountFields
        fields={tool.fields}
        values={values}
        currency={currency}
        onChange={editValue}
        invalid={invalid}
        focusRequest={focusRequest}
      />
      {outcome.ok ? (
        <ResultCard tool={tool.id} result={outcome.value} currency={currency} />
      ) : attempted ? (
        <Notice error>{outcome.message}</Notice>
      ) : (
        <Notice>{CALCULATOR_PROMPT}</Notice>
      )}
      <Field
        label="Save as (optional)"
        placeholder="e.g. Saturday stock pricing"
        numeric={false}
        value={name}
        onChange={setName}
      />
      <Button icon="bookmark" loading={saving} onPress={saveCalculation}>
        Save calculation
      </Button>
      <FeedbackNotice feedback={feedback} />
      <Type size="fine" color={colors.muted}>
        Estimates use the costs you enter. Add any tax or overhead that applies to your business.
      </Type>
    </Screen>
  );
}

const styles = StyleSheet.create({
  meta: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    flexWrap: "wrap",
    gap: space.sm,
  },
});
