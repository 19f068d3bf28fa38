// The app's SVG pictures by asset path. Metro bundles no SVG files as drawable sources, so the pictures
// live here as markup that react-native-svg draws; a designed picture replaces its entry.

const gmail = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 36">
  <rect x="1" y="1" width="46" height="34" rx="5" fill="#FFFFFF" stroke="#E0E0E0" stroke-width="2"/>
  <path d="M4 7 L24 21 L44 7" fill="none" stroke="#EA4335" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>
  <path d="M4 8 V32" stroke="#4285F4" stroke-width="4" stroke-linecap="round"/>
  <path d="M44 8 V32" stroke="#34A853" stroke-width="4" stroke-linecap="round"/>
  <path d="M4 7 L10 11" stroke="#FBBC04" stroke-width="4" stroke-linecap="round"/>
</svg>`;

export const svgAssets: Readonly<Record<string, string>> = {
  'assets/images/gmail.svg': gmail,
};
