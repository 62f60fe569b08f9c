/*
 * Edits the prefix and next number of each document kind and stores them all as one change. The
 * typed texts live in local state, filled once from the store, and the preview under each kind is
 * worked out from them. Saving checks the kinds one by one against the lowest number each may
 * still take, stores the result and then tells the parent. A failed check ends the save before
 * anything is stored and marks the field at fault.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { putNumbering } from "../../storage/document/changes";
import { lowestNext, prefixIn } from "../../storage/document/numbering";
import { checkSeriesForm, NumberingRuleError, numberedKinds, referenceText } from "../../storage/document/rules";
import type { NumberedKind, Numbering as Sequences, NumberSeries } from "../../storage/document/types";
import { withMembers } from "../../storage/document/withMember";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { Field } from "../../ui/components/Field";
import { SectionTitle } from "../../ui/components/SectionTitle";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { space } from "../../ui/theme/scale";
import { failure, FeedbackNotice, success, type Feedback } from "../shared/feedback";

export const NUMBERING_SAVED = "Numbering saved. New documents take the next numbers.";
const NUMBERING_NOT_SAVED = "Could not save the numbering.";

const NAMES: Readonly<Record<NumberedKind, { title: string; example: string }>> = {
  quote: { title: "Quotations", example: "MTF-Q-" },
  invoice: { title: "Invoices", example: "MTF-INV-" },
  receipt: { title: "Receipts", example: "MTF-R-" },
};

/**
 * The next number stays text while it is edited, so that an empty or half-typed field can stand
 * until the save checks it.
 */
type Texts = Readonly<Record<NumberedKind, { readonly prefix: string; readonly next: string }>>;

type Fault = { kind: NumberedKind; member: keyof NumberSeries; message: string };

export type NumberingProps = {
  /** Told of the sequences once they are stored, so that saving the other preferences keeps them. */
  onSaved: (numbering: Sequences) => void;
};

/** Each document kind's prefix and next number; references given once are never given again. */
export function Numbering({ onSaved }: NumberingProps) {
  const { colors } = useTheme();
  const { data, update, saving } = useStore();
  // Worked out on the first draw only: later changes to the stored data do not overwrite what the
  // user has typed.
  const [texts, setTexts] = useState<Texts>(() => {
    const start = {} as Record<NumberedKind, { prefix: string; next: string }>;
    for (const kind of numberedKinds) {
      const prefix = data.preferences.numbering?.[kind]?.prefix ?? "";
      // Starts from the lowest number still allowed for this prefix, not simply the stored one, so
      // the form does not open on a value its own check would refuse.
      start[kind] = { prefix, next: String(lowestNext(data, kind, prefix)) };
    }
    return start;
  });
  const [feedback, setFeedback] = useState<Feedback>();
  const [fault, setFault] = useState<Fault>();

  const edit = (kind: NumberedKind, member: keyof NumberSeries, text: string) => {
    // Builds on the current texts rather than those of the last draw, so two edits in quick
    // succession both survive.
    setTexts((current) => withMembers(current, { [kind]: withMembers(current[kind], { [member]: text }) }));
    setFault(undefined);
  };

  async function save() {
    setFeedback(undefined);
    setFault(undefined);
    try {
      // Filled kind by kind and passed on only after the loop, so one bad series keeps all of them
      // from being stored.
      const numbering: Partial<Record<NumberedKind, NumberSeries>> = {};
      for (const kind of numberedKinds) {
        const { prefix, next } = texts[kind];
        // The lowest number is looked up again for the prefix as typed now, since a changed prefix
        // can have a different one. Trimming makes " Q-" count as "Q-". The first kind to fail
        // throws, so only one field is marked at a time.
        numbering[kind] = checkSeriesForm(kind, prefix, next, lowestNext(data, kind, prefix.trim()));
      }
      await update(putNumbering(numbering));
      // Comes after the awaited update: if storing fails, the parent is not told of numbers that
      // were never kept.
      onSaved(numbering);
      setFeedback(success(NUMBERING_SAVED));
    } catch (error) {
      // A broken rule names its kind and member, which places the message at that field. Other
      // errors, such as a failed write, have no field and show only in the notice below, which is
      // set in both cases.
      if (error instanceof NumberingRuleError)
        setFault({ kind: error.kind, member: error.field, message: error.message });
      setFeedback(failure(error, NUMBERING_NOT_SAVED));
    }
  }

  /** The next reference the form would give, or how a quotation without a prefix is numbered. */
  function nextOf(kind: NumberedKind): string {
    const { prefix, next } = texts[kind];
    // Trimmed as in `save`, so the preview and the check look at the same prefix.
    const shown = prefixIn(kind, prefix.trim());
    if (shown === undefined) return "Without a prefix, each quotation’s reference is made from its date.";
    const number = Number(next);
    // An empty field becomes 0 and letters become NaN; both fail this test, as does 1.5, and the
    // preview is left blank instead of showing a reference that could not be given. A valid 7 with
    // the prefix "Q-" shows "Next: Q-0007".
    return Number.isSafeInteger(number) && number >= 1 ? `Next: ${referenceText(shown, number)}` : "";
  }

  // Both kind and member must match, because each kind has the same two fields and only one of
  // them is at fault.
  const errorOf = (kind: NumberedKind, member: keyof NumberSeries) =>
    fault?.kind === kind && fault.member === member ? fault.message : undefined;

  return (
    <>
      <SectionTitle>Document numbers</SectionTitle>
      {numberedKinds.map((kind) => (
        <View key={kind} style={styles.kind}>
          <Type weight="semibold">{NAMES[kind].title}</Type>
          <View style={styles.pair}>
            <View style={styles.prefix}>
              <Field
                label={`${NAMES[kind].title} prefix`}
                numeric={false}
                placeholder={NAMES[kind].example}
                value={texts[kind].prefix}
                onChange={(text) => edit(kind, "prefix", text)}
                error={errorOf(kind, "prefix")}
              />
            </View>
            <View style={styles.next}>
              <Field
                label="Next number"
                value={texts[kind].next}
                onChange={(text) => edit(kind, "next", text)}
                error={errorOf(kind, "next")}
              />
            </View>
          </View>
          <Type size="small" color={colors.secondary}>
            {nextOf(kind)}
          </Type>
        </View>
      ))}
      <Button variant="secondary" icon="hash" loading={saving} onPress={save}>
        Save numbering
      </Button>
      <FeedbackNotice feedback={feedback} />
    </>
  );
}

const styles = StyleSheet.create({
  kind: { gap: space.md },
  pair: { flexDirection: "row", gap: space.lg },
  prefix: { flex: 3 },
  next: { flex: 2 },
});
