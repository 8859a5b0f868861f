// The icon component that react-native-paper (and the pickers built on it) draws with. Its own
// choice is the full icon package, 1.3 MB of font and every glyph map; metro.config.js hands it
// this one instead, which draws from the app's cut font (app_icon_names.ts lists the glyphs).
export { IconGlyphs as default } from './app_icons';
