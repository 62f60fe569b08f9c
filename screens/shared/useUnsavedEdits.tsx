import { useNavigation, usePreventRemove, type NavigationAction } from "expo-router/react-navigation";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { editorDrafts } from "../../storage/drafts/editorDrafts";
import { Button } from "../../ui/components/Button";
import { Dialog } from "../../ui/components/Dialog";
import { Notice } from "../../ui/components/Notice";
import { space } from "../../ui/theme/scale";

/** How long typing pauses before the draft is written. */
const DRAFT_PAUSE_MS = 300;

const same = (one: unknown, other: unknown) => JSON.stringify(one) === JSON.stringify(other);

export type UnsavedEditsOptions<T> = {
  /** The editor and the record it edits, as the draft is kept under. */
  draftKey: string;
  form: T;
  /** The texts as last saved, or as the editor opened with them. */
  baseline: T;
  /** Whether a kept draft still has the form's shape: a draft from an older version may not. */
  isForm: (value: unknown) => value is T;
  onRestore: (form: T) => void;
  /** "quotation" or "product": named in the questions. */
  what: string;
};

export type UnsavedEdits = {
  unsaved: boolean;
  /** Leaves the editor once a save made its texts the saved ones. */
  leaveSaved: (go: () => void) => void;
  /** The question asked before unsaved edits are left behind. */
  leaveQuestion: ReactNode;
  /** A draft kept from an earlier opening, offered back once. */
  draftOffer: ReactNode;
};

/**
 * Keeps what is typed in an editor from being lost: leaving with unsaved edits asks first, and
 * the edits are kept as a draft, offered back at the next opening if the app closed meanwhile.
 */
export function useUnsavedEdits<T>({
  draftKey,
  form,
  baseline,
  isForm,
  onRestore,
  what,
}: UnsavedEditsOptions<T>): UnsavedEdits {
  const navigation = useNavigation();
  const [leaving, setLeaving] = useState<() => void>();
  const unsaved = leaving === undefined && !same(form, baseline);
  // The move the user asked for, held until they choose.
  const [pending, setPending] = useState<NavigationAction>();
  usePreventRemove(unsaved, ({ data }) => setPending(data.action));

  // Once this opening kept a draft, saving or discarding the edits drops it again.
  const kept = useRef(false);
  useEffect(() => {
    if (!unsaved) {
      if (kept.current) void editorDrafts.keep(draftKey, undefined);
      kept.current = false;
      return;
    }
    const timer = setTimeout(() => {
      kept.current = true;
      void editorDrafts.keep(draftKey, form);
    }, DRAFT_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [draftKey, form, unsaved]);

  const [offer, setOffer] = useState<{ savedAt: string; form: T }>();
  useEffect(() => {
    let open = true;
    void editorDrafts.take(draftKey).then((draft) => {
      if (open && draft !== undefined && isForm(draft.form) && !same(draft.form, baseline)) {
        setOffer({ savedAt: draft.savedAt, form: draft.form });
      }
    });
    return () => {
      open = false;
    };
    // Offered once, for what the editor opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftKey]);

  useEffect(() => leaving?.(), [leaving]);

  // Typed since the last pause and the editor going away without asking (a removal the router
  // does not hold, as when its navigator is reset): kept at once, to be offered at the next opening.
  const latest = useRef({ unsaved, form });
  useEffect(() => {
    latest.current = { unsaved, form };
  }, [unsaved, form]);
  useEffect(
    () => () => {
      if (latest.current.unsaved) void editorDrafts.keep(draftKey, latest.current.form);
    },
    [draftKey],
  );

  function discard() {
    const action = pending;
    setPending(undefined);
    if (action === undefined) return;
    void editorDrafts.keep(draftKey, undefined);
    setLeaving(() => () => navigation.dispatch(action));
  }

  const leaveQuestion = (
    <Dialog
      visible={pending !== undefined}
      title="Leave without saving?"
      message={`Your changes to this ${what} are not saved. Keep editing to save them, or discard them.`}
      onDismiss={() => setPending(undefined)}
    >
      <Button onPress={() => setPending(undefined)}>Keep editing</Button>
      <Button variant="danger" onPress={discard}>
        Discard changes
      </Button>
    </Dialog>
  );

  const draftOffer = offer ? (
    <View style={styles.offer}>
      <Notice>
        {`You left this ${what} with unsaved changes on ${new Date(offer.savedAt).toLocaleString()}. Bring them back?`}
      </Notice>
      <View style={styles.pair}>
        <Button
          variant="secondary"
          icon="refresh-cw"
          style={styles.grow}
          onPress={() => {
            onRestore(offer.form);
            setOffer(undefined);
          }}
        >
          Restore changes
        </Button>
        <Button variant="quiet" style={styles.grow} onPress={() => setOffer(undefined)}>
          Start afresh
        </Button>
      </View>
    </View>
  ) : null;

  return { unsaved, leaveSaved: (go) => setLeaving(() => go), leaveQuestion, draftOffer };
}

const styles = StyleSheet.create({
  offer: { gap: space.md },
  pair: { flexDirection: "row", flexWrap: "wrap", gap: space.md },
  grow: { flexGrow: 1 },
});
