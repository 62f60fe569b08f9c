import { StyleSheet, View } from "react-native";
import { STATUS_LABELS, type ShownStatus } from "../../storage/document/status";
import type { Palette } from "../../ui/theme/palette";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { radius } from "../../ui/theme/scale";

/** The tones a badge takes: from plain to done, and one for what went wrong or ran out. */
export type BadgeTone = "plain" | "active" | "done" | "warning" | "danger";

const TONES: Readonly<Record<BadgeTone, { background: keyof Palette; text: keyof Palette }>> = {
  plain: { background: "soft", text: "secondary" },
  active: { background: "soft", text: "accent" },
  done: { background: "mint", text: "mintInk" },
  warning: { background: "warm", text: "warmInk" },
  danger: { background: "dangerSoft", text: "danger" },
};

/** A short word that says where a document stands, in a pill. */
export function StatusBadge({ label, tone }: { label: string; tone: BadgeTone }) {
  const { colors } = useTheme();
  const { background, text } = TONES[tone];
  return (
    <View style={[styles.badge, { backgroundColor: colors[background] }]}>
      <Type size="fine" weight="semibold" color={colors[text]}>
        {label}
      </Type>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 9, paddingVertical: 3, borderRadius: radius.pill },
});

/** How each status of a quotation shows. */
export const STATUS_TONES: Readonly<Record<ShownStatus, BadgeTone>> = {
  draft: "plain",
  sent: "active",
  accepted: "done",
  declined: "danger",
  expired: "warning",
};

export function QuoteStatusBadge({ status }: { status: ShownStatus }) {
  return <StatusBadge label={STATUS_LABELS[status]} tone={STATUS_TONES[status]} />;
}
