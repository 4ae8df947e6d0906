import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

// Always the English locale and the time as held, whatever the interface language.
export const DateTimeExt = {
  formatDDMMyyyyHHmm: (date: Date): string => format(date, 'dd.MM.yyyy HH:mm', { locale: enUS }),
  formatDDMMyyyy: (date: Date): string => format(date, 'dd.MM.yyyy', { locale: enUS }),
  /** Writes a four-digit year despite its name. */
  formatYYMMDD: (date: Date): string => format(date, 'yyyy-MM-dd', { locale: enUS }),
};
