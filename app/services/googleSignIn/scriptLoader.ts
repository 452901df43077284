/** The part of `document` the loader uses, so it can be tried without a browser. */
export type ScriptDocument = {
  createElement(tag: 'script'): {
    src: string;
    async: boolean;
    onload: (() => void) | null;
    onerror: (() => void) | null;
    remove(): void;
  };
  head: { appendChild(node: unknown): unknown };
};

/** Adds a script tag for `src` and settles when it has run or failed; a failed tag is taken away again. */
export function loadScript(src: string, doc: ScriptDocument = document as unknown as ScriptDocument): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    doc.head.appendChild(script);
  });
}
