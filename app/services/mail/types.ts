export type MailDraft = { to: string; subject: string; body: string };

export type MailComposer = {
  /**
   * Opens the device's mail composer on a new message with these fields filled in; the customer sends it from
   * there. Resolves true once the composer was opened, false when the device has no way to open it.
   */
  compose(draft: MailDraft): Promise<boolean>;
};
