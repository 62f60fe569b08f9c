/*
 * Shows the business details and the logo for editing without holding their values itself. Each
 * edit goes up through `onEdit` as a change to one preference and comes back in `working`. The
 * only state kept here is whether a picture is being chosen and the feedback on the latest
 * attempt. A chosen picture goes from the picker through `checkLogo` to `onEdit`, so one that
 * fails on the way leaves the working copy as it was.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { picturePicker } from "../../platform/imagePicker/picturePicker";
import { checkLogo, MAX_LOGO_BYTES, MAX_LOGO_SIDE } from "../../storage/document/rules";
import type { Preferences } from "../../storage/document/types";
import { Button } from "../../ui/components/Button";
import { Field } from "../../ui/components/Field";
import { SectionTitle } from "../../ui/components/SectionTitle";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { radius, space } from "../../ui/theme/scale";
import { failure, FeedbackNotice, type Feedback } from "../shared/feedback";
import { LogoImage } from "../shared/LogoImage";

export const LOGO_NOT_READ = "Could not read this picture. Choose another file.";

export type BusinessProfileProps = {
  /** The settings screen's working copy: nothing here is kept until the user saves preferences. */
  working: Preferences;
  /**
   * Gets only the members that changed, for example `{ contact }`, so the receiver has to merge
   * them into its copy rather than replace it.
   */
  onEdit: (change: Partial<Preferences>) => void;
};

/** The business details printed on every quotation: name, contact, logo, payment details and the notes new quotations start with. */
export function BusinessProfile({ working, onEdit }: BusinessProfileProps) {
  const { colors } = useTheme();
  const [choosing, setChoosing] = useState(false);
  const [feedback, setFeedback] = useState<Feedback>();
  // A logo never set and a removed one look the same here: removal sends an empty text, and both
  // lead to the hint and "Add a logo".
  const logo = working.logo ?? "";

  async function chooseLogo() {
    setChoosing(true);
    // Cleared before the picker opens, so that an earlier failure does not stay beside a picture
    // taken since.
    setFeedback(undefined);
    try {
      const picked = await picturePicker.pickPicture({ maxSide: MAX_LOGO_SIDE, maxBytes: MAX_LOGO_BYTES });
      // No picture came back, which is not a failure: the logo stays and no message appears. The
      // `finally` below still runs, so the button stops loading.
      if (picked === undefined) return;
      // What the device made is held to the document's own rules before it is taken.
      checkLogo(picked);
      onEdit({ logo: picked });
    } catch (error) {
      // A picker that fails and a picture refused by `checkLogo` both arrive here before `onEdit`
      // has run, so the earlier logo is still shown beside the message.
      setFeedback(failure(error, LOGO_NOT_READ));
    } finally {
      // Runs on every way out (taken, nothing picked, failed); without it the button would go on
      // loading after an early return or an error.
      setChoosing(false);
    }
  }

  // Payment details and default notes may be absent from the preferences; an empty text stands in
  // for them, so their fields always get a string.
  return (
    <>
      <SectionTitle>Business details</SectionTitle>
      <Field
        label="Business or trading name"
        numeric={false}
        placeholder="Your business name"
        value={working.business}
        onChange={(business) => onEdit({ business })}
      />
      <Field
        label="Contact for quotations (optional)"
        numeric={false}
        wraps
        placeholder="Phone, email or address"
        value={working.contact}
        onChange={(contact) => onEdit({ contact })}
      />
      <View style={styles.logo}>
        <Type size="detail" weight="semibold">
          Logo (optional)
        </Type>
        {logo !== "" ? (
          <View style={[styles.frame, { borderColor: colors.line, backgroundColor: colors.surface }]}>
            <LogoImage logo={logo} maxWidth={160} maxHeight={80} label="Your logo" />
          </View>
        ) : (
          <Type size="small" color={colors.secondary}>
            Printed at the top of your quotations. It is made smaller on this device and kept with your records.
          </Type>
        )}
        <View style={styles.pair}>
          <Button variant="secondary" icon="image" loading={choosing} onPress={chooseLogo} style={styles.grow}>
            {logo === "" ? "Add a logo" : "Change logo"}
          </Button>
          {logo !== "" ? (
            <Button variant="quiet" icon="trash-2" onPress={() => onEdit({ logo: "" })} style={styles.grow}>
              Remove logo
            </Button>
          ) : null}
        </View>
        <FeedbackNotice feedback={feedback} />
      </View>
      <Field
        label="Payment details (optional)"
        numeric={false}
        multiline
        placeholder="Bank, account name and account number"
        help="Printed on your quotations."
        value={working.paymentDetails ?? ""}
        onChange={(paymentDetails) => onEdit({ paymentDetails })}
      />
      <Field
        label="Default notes & terms (optional)"
        numeric={false}
        multiline
        placeholder="Delivery, payment terms or anything every customer should know"
        help="Offered as the notes of each new quotation."
        value={working.defaultNotes ?? ""}
        onChange={(defaultNotes) => onEdit({ defaultNotes })}
      />
    </>
  );
}

const styles = StyleSheet.create({
  logo: { gap: space.field },
  frame: { alignSelf: "flex-start", borderWidth: 1, borderRadius: radius.sm, padding: 10 },
  pair: { flexDirection: "row", flexWrap: "wrap", gap: space.lg },
  grow: { flexGrow: 1 },
});
