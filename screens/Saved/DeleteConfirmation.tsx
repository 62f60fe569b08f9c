/*
 * Asks whether to delete a record and hands the answer to its owner, keeping no state of its own.
 */
import { StyleSheet, View } from "react-native";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { Notice } from "../../ui/components/Notice";
import { Reveal } from "../../ui/components/Reveal";
import { space } from "../../ui/theme/scale";

export type DeleteConfirmationProps = {
  message: string;
  /** The danger button's label. */
  action: string;
  /**
   * Neither callback hides the question here; it stays until the owner stops rendering it, which
   * lets a failed delete be tried again.
   */
  onDelete: () => void;
  onKeep: () => void;
};

/** The question under a record, with the delete held back while any change is being saved. */
export function DeleteConfirmation({ message, action, onDelete, onKeep }: DeleteConfirmationProps) {
  // Only the danger button uses this, so "Keep it" can still be pressed during a save.
  const { saving } = useStore();
  return (
    <Reveal style={styles.block}>
      <Notice>{message}</Notice>
      <View style={styles.buttons}>
        <Button variant="danger" loading={saving} onPress={onDelete} style={styles.button}>
          {action}
        </Button>
        <Button variant="secondary" onPress={onKeep} style={styles.button}>
          Keep it
        </Button>
      </View>
    </Reveal>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.md },
  buttons: { flexDirection: "row", gap: space.md },
  button: { flex: 1 },
});
