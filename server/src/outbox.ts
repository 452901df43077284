export type Mail = { to: string; subject: string; body: string; code: string | null; sent_at: string };

const KEEP = 500;

/**
 * Where the server's e-mails go: nothing leaves this machine, and the dev endpoints read them back.
 * Held in memory only, so a reset code never rests in the database in clear.
 */
export class Outbox {
  private mails: Mail[] = [];

  send(mail: Mail) {
    this.mails.push(mail);
    if (this.mails.length > KEEP) this.mails.splice(0, this.mails.length - KEEP);
  }

  /** Oldest first; only the mails to one address when one is given (compared without letter case). */
  list(to?: string): Mail[] {
    const wanted = to?.toLowerCase();
    return this.mails.filter((mail) => wanted === undefined || mail.to.toLowerCase() === wanted);
  }

  clear() {
    this.mails = [];
  }
}
