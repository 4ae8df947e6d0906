/** The text of a field, owned by whoever creates it; the field follows its changes. */
export class TextController {
  private current: string;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  /** A programmatic change: the field shows it, but no `onChanged` is called for it. */
  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    for (const listener of this.listeners) listener(value);
  }

  listen(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
