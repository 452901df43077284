// The browser sandbox's account chooser, kept apart from its drawing so the operations stay plain functions.
// One question is open at a time; the drawn host answers it.

export type ChooserAnswer = { email: string } | { cancelled: true };

type Question = { answer(result: ChooserAnswer): void };

let open: Question | null = null;
const listeners = new Set<() => void>();
const hosts: symbol[] = [];

const notify = () => listeners.forEach((listener) => listener());

export const chooser = {
  isOpen: () => open !== null,
  /** Hosts register while drawn; only the newest one shows the dialog, so two screens never show two. */
  addHost(host: symbol): () => void {
    hosts.push(host);
    notify();
    return () => {
      const at = hosts.indexOf(host);
      if (at >= 0) hosts.splice(at, 1);
      // A chooser left open by a screen that went away would hold the sign-in for ever.
      if (hosts.length === 0 && open) chooser.answer({ cancelled: true });
      notify();
    };
  },
  isShownBy: (host: symbol) => open !== null && hosts[hosts.length - 1] === host,
  hasHost: () => hosts.length > 0,
  ask(): Promise<ChooserAnswer> {
    return new Promise((resolve) => {
      open = { answer: resolve };
      notify();
    });
  },
  answer(result: ChooserAnswer) {
    const question = open;
    open = null;
    notify();
    question?.answer(result);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
