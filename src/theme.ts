/** Colours that carry a meaning, named once. */
export const colors = {
  accent: '#006464',
  dark: '#082d3a',
  gold: '#c5a76b',
  goldBrown: '#af8e55',
  /** Labels on the gold and gold-brown surfaces: white there reads at 2.3:1 and 3.1:1. */
  onGold: '#082d3a',
  /** Borders and placeholders; too light for text that must be read. */
  muted: '#888',
  /** Grey text that still reads at 4.5:1 on white and on the base grey. */
  mutedText: '#6b6b6b',
  text: '#555',
  base: '#f4f4f4',
  card: '#f0f0f0',
  statusBar: '#090909',
  white: '#fff',
  danger: '#c0392b',
  searchBox: '#f4f4f4',
} as const;

/** The diagonal gradient of the sign-in screen and the drawer menu. */
export const gradient = [
  '#104147',
  '#0f3f46',
  '#0c3740',
  '#082b38',
  '#052533',
  '#032131',
  '#021e2f',
] as const;

export const fontFamily = 'Lato-Regular';
