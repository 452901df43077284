import { useCallback } from 'react';
import { SETTINGS } from '../config/settings';
import mail from '../services/mail';

export const FEEDBACK_TYPES = ['Suggestions', 'Report a Bug'] as const;
export type FeedbackType = (typeof FEEDBACK_TYPES)[number];

export type Feedback = { type?: FeedbackType; subject?: string; text: string };

/** What is missing before the feedback can be sent, in the order the form asks for it; empty when nothing is. */
export function feedbackProblems({ type, text }: Feedback): string[] {
  const problems: string[] = [];
  if (!type) problems.push('Choose a feedback type');
  if (text.trim() === '') problems.push('Write your feedback');
  return problems;
}

/** The message's subject: the type, and the chosen subject after it. */
export const feedbackSubject = ({ type, subject }: Feedback) => [type, subject].filter(Boolean).join(' – ');

/**
 * The restaurant's protocol takes no feedback, so it goes by e-mail: the device's mail composer opens on a message
 * to the restaurant's mailbox (a deployment setting), and the customer sends it from there.
 */
export function useFeedbackManager() {
  const address = SETTINGS.feedbackEmail;
  const send = useCallback(
    (feedback: Feedback) =>
      mail.compose({ to: address, subject: feedbackSubject(feedback), body: feedback.text.trim() }),
    [address],
  );
  return { address, send };
}
