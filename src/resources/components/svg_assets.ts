/*
 * Holds the app's pictures as SVG markup strings and exports them in one map from asset path to
 * markup, which SvgAsset searches and hands to SvgXml. Pictures come in two kinds: those with
 * fixed colours look the same everywhere, and those with currentColor take the color given to
 * SvgXml. Shapes are painted in the order they are written, so later ones cover earlier ones.
 * Coordinates belong to a picture's own viewBox, which lets it scale to whatever width is asked
 * for.
 */
import { examSvgAssets } from './exam_svg_assets';

// The app's SVG pictures by asset path. Metro bundles no SVG files as drawable sources, so the pictures
// live here as markup that react-native-svg draws; a designed picture replaces its entry.

const gmail = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 36">
  <rect x="1" y="1" width="46" height="34" rx="5" fill="#FFFFFF" stroke="#E0E0E0" stroke-width="2"/>
  <path d="M4 7 L24 21 L44 7" fill="none" stroke="#EA4335" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>
  <path d="M4 8 V32" stroke="#4285F4" stroke-width="4" stroke-linecap="round"/>
  <path d="M44 8 V32" stroke="#34A853" stroke-width="4" stroke-linecap="round"/>
  <path d="M4 7 L10 11" stroke="#FBBC04" stroke-width="4" stroke-linecap="round"/>
</svg>`;

// Onboarding pictures: drawn in full colour on the pages' coloured backgrounds.
const magic = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M10 54 L40 24" stroke="#5D4037" stroke-width="6" stroke-linecap="round"/>
  <path d="M36 28 L44 20" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>
  <path d="M48 6 L50 12 L56 14 L50 16 L48 22 L46 16 L40 14 L46 12 Z" fill="#FFD54F"/>
  <path d="M24 8 L25.5 12 L29.5 13.5 L25.5 15 L24 19 L22.5 15 L18.5 13.5 L22.5 12 Z" fill="#FFF59D"/>
  <path d="M54 32 L55.2 35 L58 36 L55.2 37 L54 40 L52.8 37 L50 36 L52.8 35 Z" fill="#FFF59D"/>
</svg>`;

/**
 * The lens comes after the sheet so that it covers the sheet's lower right corner. Its handle
 * starts at (48, 46), which is on the rim: 11 units from the centre (40, 38) at 45 degrees is
 * about 7.8 each way.
 */
const search = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="8" y="6" width="34" height="44" rx="4" fill="#FFFFFF"/>
  <path d="M14 16 H36 M14 24 H36 M14 32 H28" stroke="#B0BEC5" stroke-width="3" stroke-linecap="round"/>
  <circle cx="40" cy="38" r="11" fill="#E3F2FD" stroke="#37474F" stroke-width="4"/>
  <path d="M48 46 L58 56" stroke="#37474F" stroke-width="6" stroke-linecap="round"/>
</svg>`;

/**
 * The ribbon is plain white and needs a coloured background to be seen. The star's lowest points,
 * at y 38.8, stay above the notch cut into the ribbon at y 46.
 */
const favorite = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M16 6 H48 V58 L32 46 L16 58 Z" fill="#FFFFFF"/>
  <path d="M32 16 L35.5 24 L44 24.8 L37.6 30.4 L39.6 38.8 L32 34.4 L24.4 38.8 L26.4 30.4 L20 24.8 L28.5 24 Z" fill="#FFC107"/>
</svg>`;

/**
 * The base bar starts at y 50, two units under the body's edge at 48. Half of the body's white
 * outline takes one of them, leaving a thin gap between the two parts.
 */
const crown = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M8 48 L4 18 L20 30 L32 10 L44 30 L60 18 L56 48 Z" fill="#FFC107" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>
  <rect x="8" y="50" width="48" height="6" rx="2" fill="#FFC107"/>
  <circle cx="32" cy="36" r="4" fill="#E53935"/>
</svg>`;

/**
 * The three steps stand on one floor at y 58: 34 + 24, 24 + 34 and 40 + 18. To change a step's
 * height, change its y by the same amount. The figure is centred on the middle step, 23 + 9 = 32.
 */
const leader = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="4" y="34" width="18" height="24" rx="2" fill="#B0BEC5"/>
  <rect x="23" y="24" width="18" height="34" rx="2" fill="#FFC107"/>
  <rect x="42" y="40" width="18" height="18" rx="2" fill="#D7A86E"/>
  <path d="M24 10 L28 16 L32 8 L36 16 L40 10 L38 20 H26 Z" fill="#FFD54F"/>
  <text x="32" y="46" font-size="12" font-family="sans-serif" font-weight="bold" fill="#FFFFFF" text-anchor="middle">1</text>
</svg>`;

/**
 * One heart lies inside another, both centred on x 32. The white one has to come first, since it
 * is the larger and would hide the orange one if painted later.
 */
const project = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M32 56 C10 42 6 30 6 22 C6 13 13 8 20 8 C26 8 30 12 32 16 C34 12 38 8 44 8 C51 8 58 13 58 22 C58 30 54 42 32 56 Z" fill="#FFFFFF"/>
  <path d="M32 46 C18 37 15 29 15 24 C15 19 19 16 23 16 C27 16 30 19 32 23 C34 19 37 16 41 16 C45 16 49 19 49 24 C49 29 46 37 32 46 Z" fill="#FF7043"/>
</svg>`;

// Home-card and tab pictures: one colour (currentColor), so a screen can tint them.
const match = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="currentColor">
  <path d="M18 6 H46 V22 C46 32 40 38 32 38 C24 38 18 32 18 22 Z"/>
  <path d="M18 12 H8 C8 22 12 28 18 28 M46 12 H56 C56 22 52 28 46 28" fill="none" stroke="currentColor" stroke-width="4"/>
  <rect x="28" y="38" width="8" height="10"/>
  <rect x="18" y="48" width="28" height="8" rx="2"/>
</svg>`;

/**
 * The root sets no fill and a currentColor stroke, which the shapes inherit, so a shape added here
 * is an outline unless it sets its own fill. A tick and its line share a row, the rows being 16
 * units apart.
 */
const test = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
  <rect x="12" y="8" width="40" height="50" rx="5"/>
  <path d="M20 22 L24 26 L31 18 M20 38 L24 42 L31 34"/>
  <path d="M36 22 H44 M36 38 H44"/>
</svg>`;

/**
 * The steps again end at y 58, here with a middle one of 22 + 36. The star's lower points reach y
 * 23, one unit into that step, and because everything has one colour the two merge into a single
 * silhouette.
 */
const competition = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="currentColor">
  <rect x="4" y="34" width="18" height="24" rx="2"/>
  <rect x="23" y="22" width="18" height="36" rx="2"/>
  <rect x="42" y="40" width="18" height="18" rx="2"/>
  <path d="M32 4 L35 11 L42 11.6 L36.6 16.2 L38.3 23 L32 19.4 L25.7 23 L27.4 16.2 L22 11.6 L29 11 Z"/>
</svg>`;

/**
 * Each card turns about its own centre: 8 + 14 and 14 + 20 give (22, 34), 28 + 14 and 10 + 20 give
 * (42, 30). The diamond repeats the front card's rotation, so a change to one angle must be made
 * to the other. The front card's fill is partly transparent, which lets the back card show
 * through.
 */
const cardGame = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none" stroke="currentColor" stroke-width="4" stroke-linejoin="round">
  <rect x="8" y="14" width="28" height="40" rx="4" transform="rotate(-12 22 34)"/>
  <rect x="28" y="10" width="28" height="40" rx="4" fill="currentColor" fill-opacity="0.35" transform="rotate(10 42 30)"/>
  <path d="M40 26 L44 32 L40 38 L36 32 Z" fill="currentColor" stroke="none" transform="rotate(10 42 30)"/>
</svg>`;

/**
 * The text lines end at 40, 30 and 24, getting shorter to leave room for the lens, whose circle
 * begins at x 28. The handle overrides the inherited stroke width to look heavier.
 */
const searchText = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round">
  <path d="M8 14 H40 M8 24 H30 M8 34 H24"/>
  <circle cx="40" cy="38" r="12"/>
  <path d="M49 47 L58 56" stroke-width="6"/>
</svg>`;

/**
 * The filled block switches the inherited stroke off; with it, the 12 by 10 block would grow by 2
 * units on each side to 16 by 14. Round line ends are set on the text lines alone.
 */
const janalyk = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none" stroke="currentColor" stroke-width="4" stroke-linejoin="round">
  <path d="M10 12 H46 V52 H16 C12.7 52 10 49.3 10 46 Z"/>
  <path d="M46 24 H54 V46 C54 49.3 51.3 52 48 52 H46"/>
  <rect x="17" y="19" width="12" height="10" fill="currentColor" stroke="none"/>
  <path d="M33 21 H39 M33 27 H39 M17 36 H39 M17 43 H39" stroke-linecap="round"/>
</svg>`;

/**
 * The walls are left open at the top because the roof closes them. They start at y 26, and their
 * round ends reach up to 23.5, which is enough to meet the roof line. The door, from 27 to 37, is
 * centred on x 32.
 */
const home = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none" stroke="currentColor" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">
  <path d="M8 30 L32 9 L56 30"/>
  <path d="M15 26 V55 H27 V40 H37 V55 H49 V26"/>
</svg>`;

/**
 * The head's outline ends at y 34.5 (21 + 11 + 2.5) and the shoulders' outline begins at 33.5 (36
 * - 2.5), so the two touch. A thinner stroke would open a gap between them.
 */
const user = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none" stroke="currentColor" stroke-width="5" stroke-linecap="round">
  <circle cx="32" cy="21" r="11"/>
  <path d="M11 56 C11 43 20 36 32 36 C44 36 53 43 53 56"/>
</svg>`;

/**
 * The disc leaves a margin of 4 units around it (32 - 28). The dot spans x 40 to 52, which keeps
 * it 4 units clear of the upright that ends at 36.
 */
const tavrexLogo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="28" fill="#FFFFFF"/>
  <path d="M18 20 H46 V27 H36 V48 H28 V27 H18 Z" fill="#4A4F91"/>
  <circle cx="46" cy="44" r="6" fill="#FFC107"/>
</svg>`;

// Brand marks drawn in their usual colours.
const google = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <path d="M43.6 20.5H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 12.9 4 4 12.9 4 24s8.9 20 20 20 20-8.9 20-20c0-1.3-.1-2.4-.4-3.5z" fill="#FFC107"/>
  <path d="M6.3 14.7l6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z" fill="#FF3D00"/>
  <path d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2C29.2 35.1 26.7 36 24 36c-5.2 0-9.6-3.3-11.3-8l-6.5 5C9.5 39.6 16.2 44 24 44z" fill="#4CAF50"/>
  <path d="M43.6 20.5H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.4-.4-3.5z" fill="#1976D2"/>
</svg>`;

/**
 * The fill refers to the gradient by its id, so the id and the url must be renamed together. The
 * gradient runs from the lower left (0, 1) to the upper right (1, 0), measured as fractions of the
 * square it fills. The white outlines follow the square so that they lie on top of it.
 */
const instagram = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <defs>
    <linearGradient id="ig" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="#FEDA75"/>
      <stop offset="0.35" stop-color="#FA7E1E"/>
      <stop offset="0.6" stop-color="#D62976"/>
      <stop offset="1" stop-color="#4F5BD5"/>
    </linearGradient>
  </defs>
  <rect x="4" y="4" width="40" height="40" rx="11" fill="url(#ig)"/>
  <rect x="12" y="12" width="24" height="24" rx="7" fill="none" stroke="#FFFFFF" stroke-width="3.5"/>
  <circle cx="24" cy="24" r="5.5" fill="none" stroke="#FFFFFF" stroke-width="3.5"/>
  <circle cx="33.5" cy="14.5" r="2" fill="#FFFFFF"/>
</svg>`;

// The forum's filter button: three sliders, drawn in the current colour.
const icFilter = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <path d="M3 6 H21 M3 12 H21 M3 18 H21" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>
  <circle cx="8" cy="6" r="2.5" fill="#FFFFFF" stroke="currentColor" stroke-width="2"/>
  <circle cx="16" cy="12" r="2.5" fill="#FFFFFF" stroke="currentColor" stroke-width="2"/>
  <circle cx="10" cy="18" r="2.5" fill="#FFFFFF" stroke="currentColor" stroke-width="2"/>
</svg>`;

// The chat's empty state: the administrator with a headset beside a speech bubble.
const icAdminChat = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <circle cx="26" cy="24" r="11" fill="#FFCC80"/>
  <path d="M8 56c0-10 8-17 18-17s18 7 18 17z" fill="#673AB7"/>
  <path d="M13 25a13 13 0 0 1 26 0" fill="none" stroke="#424242" stroke-width="3" stroke-linecap="round"/>
  <rect x="10" y="23" width="6" height="9" rx="3" fill="#424242"/>
  <rect x="36" y="23" width="6" height="9" rx="3" fill="#424242"/>
  <path d="M39 31c0 4-4 6-9 6" fill="none" stroke="#424242" stroke-width="2" stroke-linecap="round"/>
  <path d="M44 6h14a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4h-8l-6 5v-5a4 4 0 0 1-4-4V10a4 4 0 0 1 4-4z" fill="#FF9800"/>
  <circle cx="46" cy="15" r="1.8" fill="#FFFFFF"/>
  <circle cx="51" cy="15" r="1.8" fill="#FFFFFF"/>
  <circle cx="56" cy="15" r="1.8" fill="#FFFFFF"/>
</svg>`;

// Practice pictures: the subject tile's illustration (one colour) and the variant marks (own colours).
const study = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none" stroke="currentColor" stroke-width="4" stroke-linejoin="round">
  <path d="M6 14 C14 10 24 10 32 16 C40 10 50 10 58 14 V52 C50 48 40 48 32 54 C24 48 14 48 6 52 Z"/>
  <path d="M32 16 V54"/>
  <path d="M12 22 C17 20 22 20 26 22 M12 30 C17 28 22 28 26 30 M38 22 C42 20 47 20 52 22 M38 30 C42 28 47 28 52 30" stroke-width="3" stroke-linecap="round"/>
</svg>`;

/**
 * The keyhole has the disc's own violet, which makes it look cut through the white body;
 * recolouring the disc means recolouring the keyhole. The shackle's ends stop at y 14, where the
 * body begins.
 */
const locked = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">
  <circle cx="16" cy="16" r="16" fill="#8C59F0"/>
  <path d="M11.5 14 V11.5 C11.5 9 13.5 7 16 7 C18.5 7 20.5 9 20.5 11.5 V14" fill="none" stroke="#FFFFFF" stroke-width="2.4"/>
  <rect x="9" y="14" width="14" height="11" rx="2.5" fill="#FFFFFF"/>
  <circle cx="16" cy="19.5" r="1.8" fill="#8C59F0"/>
</svg>`;

/**
 * The viewBox and the disc are the same as in the locked picture, so a tile can swap one mark for
 * the other without a change in size.
 */
const passed = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">
  <circle cx="16" cy="16" r="16" fill="#4EC24F"/>
  <path d="M9 16.5 L14 21.5 L23.5 11" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// The flash-card tutorial's pictures, drawn in white over its dark veil: a hand swiping either way
// and a hand tapping a card.
const swipeLeft = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">
  <path d="M30 10 H8 M15 3 L8 10 L15 17"/>
  <path d="M28 58 L20 44 C18.5 41.5 20.5 38.5 23.5 39.5 L28 42 V22 C28 19.5 32 19.5 32 22 V34 V30 C32 27.5 36 27.5 36 30 V35 V32 C36 29.5 40 29.5 40 32 V36 V34 C40 31.5 44 31.5 44 34 V46 C44 51 42 55 40 58"/>
</svg>`;

/**
 * The arrow is the left one mirrored about x 32: 30 becomes 34, 15 becomes 49 and 8 becomes 56.
 * The hand is not mirrored; its path is the same text as in swipeLeft, so a change to the hand has
 * to be made in both.
 */
const swipeRight = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">
  <path d="M34 10 H56 M49 3 L56 10 L49 17"/>
  <path d="M28 58 L20 44 C18.5 41.5 20.5 38.5 23.5 39.5 L28 42 V22 C28 19.5 32 19.5 32 22 V34 V30 C32 27.5 36 27.5 36 30 V35 V32 C36 29.5 40 29.5 40 32 V36 V34 C40 31.5 44 31.5 44 34 V46 C44 51 42 55 40 58"/>
</svg>`;

/**
 * The arcs are half circles around (30, 14), since their ends lie 16 and 26 units apart, twice the
 * radii 8 and 13. The outer one peaks at y 1 and, with half its stroke, just reaches the picture's
 * top edge. It is thinner and fainter, like a fading ripple.
 */
const tap = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">
  <path d="M22 14 A8 8 0 0 1 38 14" stroke-width="2.5"/>
  <path d="M17 14 A13 13 0 0 1 43 14" stroke-width="2" stroke-opacity="0.6"/>
  <path d="M26 60 L18 46 C16.5 43.5 18.5 40.5 21.5 41.5 L26 44 V16 C26 13.5 30 13.5 30 16 V36 V32 C30 29.5 34 29.5 34 32 V37 V34 C34 31.5 38 31.5 38 34 V38 V36 C38 33.5 42 33.5 42 36 V48 C42 53 40 57 38 60"/>
</svg>`;

// The comment composer's add-a-picture button: a framed landscape, drawn in the current colour.
const icImage = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <rect x="3" y="4" width="18" height="16" rx="3" fill="none" stroke="currentColor" stroke-width="2"/>
  <circle cx="9" cy="9.5" r="1.8" fill="currentColor"/>
  <path d="M4 18 L9.5 13 L13 16 L16 13.5 L20 17" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/>
</svg>`;

/**
 * A key must match the requested path to the letter, and both hyphens and underscores occur, as in
 * swipe-left and search_text. The exam pictures are spread in last, so one with the same path
 * would replace the entry above. The type promises a string for any key, yet an absent path gives
 * undefined at run time, which SvgAsset checks for.
 */
export const svgAssets: Readonly<Record<string, string>> = {
  'assets/images/card-game.svg': cardGame,
  'assets/images/competition.svg': competition,
  'assets/images/crown.svg': crown,
  'assets/images/favorite.svg': favorite,
  'assets/images/gmail.svg': gmail,
  'assets/images/google.svg': google,
  'assets/images/home.svg': home,
  'assets/images/ic_admin_chat.svg': icAdminChat,
  'assets/images/ic_filter.svg': icFilter,
  'assets/images/ic_image.svg': icImage,
  'assets/images/instagram.svg': instagram,
  'assets/images/janalyk.svg': janalyk,
  'assets/images/leader.svg': leader,
  'assets/images/locked.svg': locked,
  'assets/images/magic.svg': magic,
  'assets/images/match.svg': match,
  'assets/images/passed.svg': passed,
  'assets/images/project.svg': project,
  'assets/images/search.svg': search,
  'assets/images/search_text.svg': searchText,
  'assets/images/study.svg': study,
  'assets/images/swipe-left.svg': swipeLeft,
  'assets/images/swipe-right.svg': swipeRight,
  'assets/images/tap.svg': tap,
  'assets/images/tavrex_logo.svg': tavrexLogo,
  'assets/images/test.svg': test,
  'assets/images/user.svg': user,
  ...examSvgAssets,
};
