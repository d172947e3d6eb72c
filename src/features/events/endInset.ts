import { languageController } from '../../i18n/useTranslation';

/** An absolute inset from the line's end: the right in left-to-right languages, the left otherwise. */
export function endInset(units: number): { left: number } | { right: number } {
  return languageController().direction === 'rtl' ? { left: units } : { right: units };
}
