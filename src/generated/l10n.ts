import { initializeMessages, lookupMessage, type MessageTable } from './intl/messages_all';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** Deprecated language codes and their current ones. */
const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED[lower] ?? lower;
}

/** The canonical locale name: language in lower case, country in upper case, joined by "_". */
export function canonicalLocaleName(locale: AppLocale): string {
  const language = canonicalLanguage(locale.languageCode);
  if (!locale.countryCode) return language;
  return `${language}_${locale.countryCode.toUpperCase()}`;
}

/** The default locale of date and message formatting (BCP 47 form, for Intl). */
export let defaultFormattingLocale = 'zh';

/** The loaded localisation. No screen reads its messages; loading it fixes the formatting locale. */
export class S {
  private constructor(readonly localeName: string) {}

  static async load(locale: AppLocale): Promise<S> {
    const name = canonicalLocaleName(locale);
    await initializeMessages(name);
    defaultFormattingLocale = name.replace('_', '-');
    return new S(name);
  }

  message(key: keyof MessageTable): string | null {
    return lookupMessage(this.localeName, key);
  }
}

export class AppLocalizationDelegate {
  isSupported(locale: AppLocale): boolean {
    const language = canonicalLanguage(locale.languageCode);
    return language === 'en' || language === 'zh';
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The app's one supported locale. */
export const SUPPORTED_LOCALE: AppLocale = { languageCode: 'zh', countryCode: '' };
