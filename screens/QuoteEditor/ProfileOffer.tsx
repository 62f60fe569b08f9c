/*
 * Asks whether the business name and contact typed on a quotation should become the stored
 * preferences. Accepting writes them through the store and reports the result to the parent by
 * onDone; declining just hides the offer.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { putPreferences } from "../../storage/document/changes";
import { withMembers } from "../../storage/document/withMember";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { Notice } from "../../ui/components/Notice";
import { space } from "../../ui/theme/scale";
import { failure, success, type Feedback } from "../shared/feedback";

export const PROFILE_SAVED = "Business details saved. New quotations will start with them.";
const PROFILE_NOT_SAVED = "Could not save your business details.";

export type ProfileOfferProps = {
  business: string;
  contact: string;
  /** Reports how the save went, in the editor's own message. */
  onDone: (feedback: Feedback) => void;
};

/** Offers, once, to keep the business name and contact typed on a quotation as the profile's. */
export function ProfileOffer({ business, contact, onDone }: ProfileOfferProps) {
  const { update, saving } = useStore();
  // Held by this mounted component and stored nowhere, so a new mount asks again if the parent
  // still renders it.
  const [dismissed, setDismissed] = useState(false);
  if (dismissed) return null;

  async function keep() {
    try {
      // The two members are laid over the preferences handed to the updater, not over a copy from
      // render time, so the currency and theme stay as they are there.
      await update((data) => putPreferences(withMembers(data.preferences, { business, contact }))(data));
      // Reached once the write has succeeded; after a failure the offer stays up and can be
      // pressed again.
      setDismissed(true);
      onDone(success(PROFILE_SAVED));
    } catch (error) {
      onDone(failure(error, PROFILE_NOT_SAVED));
    }
  }

  return (
    <View style={styles.block}>
      <Notice>{`Save “${business}” and its contact as your business details? New quotations will start with them.`}</Notice>
      <Button variant="secondary" icon="check" loading={saving} onPress={keep}>
        Save business details
      </Button>
      <Button variant="quiet" onPress={() => setDismissed(true)}>
        Not now
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.xl },
});
