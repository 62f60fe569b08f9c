import { useEffect, useState, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { Notice } from "../../ui/components/Notice";
import { Screen } from "../../ui/components/Screen";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { RestoreFromBackup, useBackupRestore } from "../shared/BackupRestore";
import { FeedbackNotice, type Feedback } from "../shared/feedback";
import { FullScreenSpinner } from "./FullScreenSpinner";
import { releaseSplash } from "./splash";

export type StorageBoundaryProps = { children: ReactNode };

/** Holds every route back until the workspace has been read; a failed read offers a retry instead. */
export function StorageBoundary({ children }: StorageBoundaryProps) {
  const { ready, error, retry } = useStore();
  const { colors } = useTheme();
  // The fonts have settled before this is built; once the workspace is read too, the app can show.
  useEffect(() => {
    if (ready) releaseSplash();
  }, [ready]);
  if (!ready) {
    return (
      <FullScreenSpinner colors={colors} label="Loading">
        <Type color={colors.secondary} style={styles.centred}>
          Opening your workspace…
        </Type>
      </FullScreenSpinner>
    );
  }
  if (error) return <LoadFailed error={error} retry={retry} />;
  return children;
}

/**
 * The failed load, with a way past it: trying again helps when storage was only busy, and a backup
 * takes the place of records that cannot be read at all (a damaged file).
 */
function LoadFailed({ error, retry }: { error: string; retry: () => void }) {
  const { restore, saving } = useStore();
  const [feedback, setFeedback] = useState<Feedback>();
  const backups = useBackupRestore({ put: restore, tell: setFeedback });
  return (
    <Screen title="Your records are safe">
      <Notice error>{error}</Notice>
      <Button onPress={retry}>Try loading again</Button>
      <RestoreFromBackup backups={backups} saving={saving} />
      <FeedbackNotice feedback={feedback} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: "center" },
});
