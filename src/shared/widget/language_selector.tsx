/** The kiosk's Danish/English switch (being built). */
export function LanguageSelector() {
  return null;
}
