import { messageOf } from "../../engine/failures";
import { Notice } from "../../ui/components/Notice";
import { Reveal } from "../../ui/components/Reveal";

/** What a screen tells the user after an action: its tone is decided where the outcome is known, never read from the text. */
export type Feedback = { readonly tone: "success" | "error"; readonly text: string };

export const success = (text: string): Feedback => ({ tone: "success", text });

export const problem = (text: string): Feedback => ({ tone: "error", text });

/** The failure's own message, or the fallback when it carries none. */
export const failure = (error: unknown, fallback: string): Feedback => ({
  tone: "error",
  text: messageOf(error, fallback),
});

export type FeedbackNoticeProps = {
  feedback: Feedback | undefined;
  /** Scrolls the page to each new feedback (the default); off when the screen takes the user elsewhere. */
  reveal?: boolean;
};

/** The feedback, if any: a success as information, a failure as an alert. */
export function FeedbackNotice({ feedback, reveal = true }: FeedbackNoticeProps) {
  if (!feedback) return null;
  const notice = <Notice error={feedback.tone === "error"}>{feedback.text}</Notice>;
  // Each feedback is a new value, so a second save with the same outcome still brings it into view.
  return reveal ? <Reveal revealOn={feedback}>{notice}</Reveal> : notice;
}
