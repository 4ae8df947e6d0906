/** The countries the platform serves. */
export const Country = {
  NG: 'NG',
  CF: 'CF',
  /** The member named by the text upper-cased; none (and the event `unknownCountry`) otherwise. */
  parse(text: string | null | undefined, logEvent?: (event: string, data?: Record<string, string>) => void): Country | null {
    const name = text?.toUpperCase();
    if (name === 'NG' || name === 'CF') return name;
    logEvent?.('unknownCountry', { error: `Unknown country: ${text ?? 'null'}` });
    return null;
  },
} as const;
export type Country = 'NG' | 'CF';
