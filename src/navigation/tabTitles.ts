/** Tab titles by tab and language code, shown verbatim. "po" has no column. */
export const tabTitles = {
  home: {
    it: 'Home',
    en: 'Home',
    fr: 'Home',
    de: 'Home',
    sp: 'Home',
    ci: 'Home',
    jp: 'Home',
    ko: '홈',
    ru: 'Home',
    pt: 'Home',
  },
  beacon: {
    it: 'Nelle vicinanze',
    en: 'Near',
    fr: 'À proximité',
    de: 'In der Nähe',
    sp: 'Cerca de ti',
    ci: '在附近',
    jp: '近くに',
    ko: '근방',
    ru: 'Рядом с тобой',
    pt: 'Nas proximidades',
  },
  settings: {
    it: 'Impostazioni',
    en: 'Settings',
    fr: 'Paramètres',
    de: 'Einstellungen',
    sp: 'Ajustes',
    ci: '设置',
    jp: 'セッティング',
    ko: '설정',
    ru: 'настройки',
    pt: 'Configurações',
  },
} as const satisfies Record<string, Record<string, string>>;

/** The title of a tab in a language, or undefined for a language without a column. */
export function tabTitle(tab: keyof typeof tabTitles, language: string): string | undefined {
  return (tabTitles[tab] as Readonly<Record<string, string>>)[language];
}
