/*
 * Draws the settings screen and keeps the user's edits apart from the stored document until they
 * are saved. Form fields change the `working` copy through `edit`; `save` checks that copy and
 * hands it to the store, while export reads the stored data. A restore goes the other way: it
 * replaces the document and then resets the form from the backup. Saving, exporting, restoring and
 * the advertising options share one feedback slot, so the latest message replaces the one before.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";
import { appVersion, privacyHost, releaseBuild } from "../../platform/buildValues/buildValues";
import type { CurrencyCode } from "../../engine/types";
import { useAdvertising } from "../../ads/AdvertisingProvider";
import { exportBackup } from "../../storage/backup/backup";
import { putPreferences, restoreWorkspace } from "../../storage/document/changes";
import { checkProfileRules, currencyCodes, themeChoices, type ThemeChoice } from "../../storage/document/rules";
import type { Preferences } from "../../storage/document/types";
import { withMembers } from "../../storage/document/withMember";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { ChoiceGroup, type Choice } from "../../ui/components/ChoiceGroup";
import { Notice } from "../../ui/components/Notice";
import { Screen } from "../../ui/components/Screen";
import { SectionTitle } from "../../ui/components/SectionTitle";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { failure, FeedbackNotice, problem, success, type Feedback } from "../shared/feedback";
import { isAbort } from "../../engine/failures";
import { openBrowser } from "../../platform/browser/openBrowser";
import { RestoreFromBackup, useBackupRestore } from "../shared/BackupRestore";
import { BusinessProfile } from "./BusinessProfile";
import { Numbering } from "./Numbering";
import {
  BACKUP_TOO_LARGE_TO_RESTORE,
  EXPORT_FAILED,
  PREFERENCES_NOT_SAVED,
  PREFERENCES_SAVED,
  PRIVACY_CHECKED,
  PRIVACY_UNAVAILABLE,
  privacyUrl,
  versionLine,
} from "./settingsText";

/**
 * Typed as a full record over `ThemeChoice`, so a new theme without a label fails to compile.
 */
const appearanceLabels: Readonly<Record<ThemeChoice, string>> = { light: "Light", dark: "Dark", system: "System" };
/**
 * The buttons follow the order of `themeChoices`; the labels above do not affect it.
 */
const appearances: readonly Choice<ThemeChoice>[] = themeChoices.map((value) => ({
  value,
  label: appearanceLabels[value],
}));
const currencyChoices: readonly Choice<CurrencyCode>[] = currencyCodes.map((value) => ({ value, label: value }));

export default function Settings() {
  const { colors } = useTheme();
  // `data` is the document the store holds. It changes through `update`, so nothing in `working`
  // reaches it before a save.
  const { data, update, saving, prepare } = useStore();
  const { openPrivacy } = useAdvertising();
  // The form's own copy: nothing applies until it is saved, and only a restore replaces it.
  const [working, setWorking] = useState<Preferences>(() => data.preferences);
  const [feedback, setFeedback] = useState<Feedback>();
  const [exporting, setExporting] = useState(false);
  // Each restore starts the numbering form afresh from the sequences the restored document keeps.
  const [restores, setRestores] = useState(0);
  // `put` returns the promise of the store's update, so the restore flow can wait for the write
  // and learn of a failure.
  const backups = useBackupRestore({
    put: (backup) => update(restoreWorkspace(backup)),
    onChosen: prepare,
    tell: setFeedback,
    // The initial value of `working` is read only at mount, so the form would keep its old choices
    // after a restore, and the next save would write them over the restored ones. Raising the
    // count changes the key of `Numbering`, which mounts it anew.
    onRestored: (backup) => {
      setWorking(backup.preferences);
      setRestores((count) => count + 1);
    },
  });

  // The updater form merges each change into the latest copy, so two edits before a redraw are
  // both kept: `{ currency: "USD" }` followed by `{ theme: "dark" }` gives both. `Numbering`
  // reports its sequences through here as well, so that a later save carries them.
  const edit = (change: Partial<Preferences>) => setWorking((current) => withMembers(current, change));

  // Saves the copy as it stood when the button was pressed. Anything typed while the write is
  // running stays in the form and needs another save.
  async function save() {
    const preferences = working;
    try {
      // Throws before the store is touched, so preferences that break a rule are reported by the
      // same catch and nothing is written.
      checkProfileRules(preferences);
      await update(putPreferences(preferences));
      setFeedback(success(PREFERENCES_SAVED));
    } catch (error) {
      setFeedback(failure(error, PREFERENCES_NOT_SAVED));
    }
  }

  // Exports `data`, not `working`, so unsaved choices stay out of the file.
  async function backup() {
    setExporting(true);
    // Success shows no message of its own, so an older notice left standing would look like the
    // result of this export.
    setFeedback(undefined);
    try {
      const { restorable } = await exportBackup(data);
      // The export itself has completed at this point; the message only warns that this app could
      // not read the file back in.
      if (!restorable) setFeedback(problem(BACKUP_TOO_LARGE_TO_RESTORE));
    } catch (error) {
      // Closing the share sheet is the user's choice, not a failure.
      if (!isAbort(error)) setFeedback(problem(EXPORT_FAILED));
    } finally {
      // Runs after success, cancel and failure alike, so the button cannot stay busy.
      setExporting(false);
    }
  }

  // The success text appears whenever `openPrivacy` resolves. An earlier notice stays on screen
  // until then, because nothing is cleared at the start.
  async function privacyOptions() {
    try {
      await openPrivacy();
      setFeedback(success(PRIVACY_CHECKED));
    } catch {
      setFeedback(problem(PRIVACY_UNAVAILABLE));
    }
  }

  // In a build without a privacy host, pressing the button does nothing. The empty catch keeps a
  // failed opening from becoming an unhandled rejection.
  function readPolicy() {
    // Not awaited and never reported: the page opens outside the app, or it does not.
    if (privacyHost) openBrowser(privacyUrl(privacyHost)).catch(() => undefined);
  }

  return (
    <Screen back title="Make it yours." subtitle="A few details for a workspace that feels like your business.">
      <BusinessProfile working={working} onEdit={edit} />
      <SectionTitle>Default currency</SectionTitle>
      <ChoiceGroup
        label="Default currency"
        choices={currencyChoices}
        chosen={working.currency}
        onChoose={(currency) => edit({ currency })}
        wrap
        choiceStyle={styles.currency}
      />
      <Type size="small" color={colors.secondary}>
        Currency changes formatting only. No exchange-rate conversion is performed.
      </Type>
      <SectionTitle>Appearance</SectionTitle>
      <ChoiceGroup
        label="Appearance"
        choices={appearances}
        chosen={working.theme}
        onChoose={(theme) => edit({ theme })}
        choiceStyle={styles.appearance}
      />
      <Button icon="check" loading={saving} onPress={save}>
        Save preferences
      </Button>
      <FeedbackNotice feedback={feedback} />
      <Numbering key={restores} onSaved={(numbering) => edit({ numbering })} />
      <SectionTitle>Your data belongs to you.</SectionTitle>
      <Notice>
        Calculations, products and quotations stay on this device. No account, or email subscription is needed. Local
        data is not encrypted by Kivora; use your device screen lock for protection.
      </Notice>
      <Button variant="secondary" icon="download" loading={exporting} onPress={backup}>
        Export data backup
      </Button>
      <RestoreFromBackup backups={backups} saving={saving} />
      <Type size="small" color={colors.secondary}>
        Keep this JSON backup somewhere safe. Removing the app or clearing its storage can erase your records.
      </Type>
      <Type size="fine" color={colors.muted}>
        Advertisements follow your privacy choices. Calculations and quotations are not sent to the advertising
        configuration server.
      </Type>
      <Button variant="secondary" onPress={privacyOptions}>
        Advertising privacy options
      </Button>
      <Button variant="quiet" onPress={readPolicy}>
        Read privacy policy
      </Button>
      <Type size="fine" color={colors.muted}>
        {versionLine(appVersion, releaseBuild)}
      </Type>
    </Screen>
  );
}

/**
 * Currency buttons are at least 68 wide and grow to fill their wrapped row, while the appearance
 * buttons share a single row equally.
 */
const styles = StyleSheet.create({
  currency: { minWidth: 68, flexGrow: 1 },
  // Room for the chosen one's check inside a third of the narrowest phone's row.
  appearance: { flex: 1, paddingHorizontal: 4 },
});
