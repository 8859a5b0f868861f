/**
 * The faces the splash and login screens draw with. Start-up waits for these alone, and the web
 * page preloads their files (scripts/web-preload.ts finds them in the export by these names, which
 * are both the family and the file's stem); every other face loads after the first paint.
 */
export const FIRST_SCREEN_FONTS = ['Jost_400Regular', 'Jost_600SemiBold', 'app_icons'] as const;
