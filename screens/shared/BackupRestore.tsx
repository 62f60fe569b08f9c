import { useRef, useState, useSyncExternalStore } from "react";
import { StyleSheet } from "react-native";
import { pickBackup } from "../../storage/backup/backup";
import type { WorkspaceData } from "../../storage/document/types";
import { Button } from "../../ui/components/Button";
import { Notice } from "../../ui/components/Notice";
import { Reveal } from "../../ui/components/Reveal";
import { space } from "../../ui/theme/scale";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { BACKUP_NOT_READ, BACKUP_NOT_RESTORED, BACKUP_RESTORED, backupProgress, backupSummary } from "./backupText";
import { failure, success, type Feedback } from "./feedback";

/**
 * How far the check of a chosen backup has come, in whole percent, undefined while none runs or
 * before it first pauses. Only the line that shows it redraws as it moves, not the whole screen.
 */
type CheckProgress = {
  readonly subscribe: (listener: () => void) => () => void;
  readonly percent: () => number | undefined;
  readonly set: (done: number | undefined) => void;
};

function createCheckProgress(): CheckProgress {
  let percent: number | undefined;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    percent: () => percent,
    set(done) {
      const next = done === undefined ? undefined : Math.floor(done * 100);
      if (next === percent) return;
      percent = next;
      for (const listener of listeners) listener();
    },
  };
}

export type BackupRestoreOptions = {
  /** Writes the picked document in place of everything stored. */
  put: (backup: WorkspaceData) => Promise<void>;
  /** Tells the user how choosing or restoring ended; undefined clears the message. */
  tell: (feedback: Feedback | undefined) => void;
  /** Runs once the backup is stored. */
  onRestored?: (backup: WorkspaceData) => void;
  /** Hears of a backup chosen and checked, before the user is asked. */
  onChosen?: (backup: WorkspaceData) => void;
};

/** Choosing a backup, the question before it replaces the records, and the restore itself. */
export function useBackupRestore({ put, tell, onRestored, onChosen }: BackupRestoreOptions) {
  // From the pick until the question shows: reading and checking a large backup takes a while.
  const [choosing, setChoosing] = useState(false);
  // A second tap can land before the busy button is drawn; it must not open a second picker.
  const choosingNow = useRef(false);
  const [pending, setPending] = useState<WorkspaceData | null>(null);
  const [progress] = useState(createCheckProgress);

  async function choose() {
    if (choosingNow.current) return;
    choosingNow.current = true;
    setChoosing(true);
    tell(undefined);
    try {
      // Nothing comes back when the picker was cancelled, and an earlier choice goes with it.
      const backup = await pickBackup(progress.set);
      setPending(backup);
      if (backup !== null) onChosen?.(backup);
    } catch (error) {
      tell(failure(error, BACKUP_NOT_READ));
    } finally {
      choosingNow.current = false;
      setChoosing(false);
      progress.set(undefined);
    }
  }

  async function restore() {
    if (pending === null) return;
    const backup = pending;
    try {
      await put(backup);
      onRestored?.(backup);
      // A backup chosen while this one was being written stays for its own confirmation.
      setPending((current) => (current === backup ? null : current));
      tell(success(BACKUP_RESTORED));
    } catch (error) {
      tell(failure(error, BACKUP_NOT_RESTORED));
    }
  }

  return { choosing, progress, pending, choose, restore, cancel: () => setPending(null) };
}

export type RestoreFromBackupProps = {
  /** What `useBackupRestore` returned. */
  backups: ReturnType<typeof useBackupRestore>;
  saving: boolean;
};

/**
 * The button that picks a backup, then what the chosen backup holds and the choice to replace the
 * records with it or not.
 */
export function RestoreFromBackup({ backups, saving }: RestoreFromBackupProps) {
  const { choosing, progress, pending, choose, restore, cancel } = backups;
  return (
    <>
      <Button variant="secondary" icon="upload" loading={choosing} onPress={choose}>
        Restore from a backup
      </Button>
      <CheckProgressLine progress={progress} />
      {pending === null ? null : (
        <Reveal revealOn={pending} style={styles.block}>
          <Notice>{backupSummary(pending)}</Notice>
          <Button variant="danger" loading={saving} onPress={restore}>
            Replace records & restore
          </Button>
          <Button variant="secondary" onPress={cancel}>
            Cancel restore
          </Button>
        </Reveal>
      )}
    </>
  );
}

function CheckProgressLine({ progress }: { progress: CheckProgress }) {
  const { colors } = useTheme();
  const percent = useSyncExternalStore(progress.subscribe, progress.percent, progress.percent);
  if (percent === undefined) return null;
  return (
    <Type
      size="detail"
      color={colors.secondary}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      {backupProgress(percent)}
    </Type>
  );
}

const styles = StyleSheet.create({
  // The column's own gap, kept inside the question.
  block: { gap: space.xl },
});
