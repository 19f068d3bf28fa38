// The complex exam's SVG pictures by asset path, drawn in their own colours unless noted.

const whatsapp = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <path d="M24 4 C13 4 4 12.8 4 23.6 C4 27.4 5.1 30.9 7 33.9 L4.6 43.4 L14.4 41 C17.3 42.6 20.6 43.4 24 43.4 C35 43.4 44 34.6 44 23.7 C44 12.8 35 4 24 4 Z" fill="#25D366"/>
  <path d="M17.6 14.6 C17.1 13.5 16.6 13.5 16.1 13.5 L14.9 13.5 C14.5 13.5 13.8 13.6 13.2 14.3 C12.6 14.9 11 16.4 11 19.5 C11 22.5 13.2 25.5 13.5 25.9 C13.8 26.3 17.8 32.7 24.1 35.2 C29.4 37.2 30.4 36.8 31.6 36.7 C32.7 36.6 35.2 35.2 35.7 33.8 C36.2 32.4 36.2 31.2 36.1 30.9 C35.9 30.7 35.5 30.5 34.9 30.2 C34.3 29.9 31.4 28.5 30.9 28.3 C30.4 28.1 30 28 29.6 28.6 C29.2 29.2 28.1 30.5 27.7 30.9 C27.4 31.3 27 31.3 26.4 31 C25.8 30.7 23.9 30.1 21.6 28 C19.8 26.5 18.6 24.5 18.3 23.9 C17.9 23.3 18.2 23 18.5 22.7 C18.8 22.4 19.1 22 19.4 21.6 C19.7 21.3 19.8 21 20 20.6 C20.2 20.2 20.1 19.8 20 19.5 C19.8 19.2 18.7 16.3 17.6 14.6 Z" fill="#FFFFFF"/>
</svg>`;

/**
 * SVG paints in document order, so the blue disc has to come before the white shape or it would
 * cover it. With radius 20 around 24 it leaves 4 units free on each side of the box.
 */
const telegram = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="20" fill="#29A9EB"/>
  <path d="M11 23.5 L33.5 14.6 C34.6 14.2 35.5 14.9 35.2 16.5 L31.4 34.6 C31.1 35.9 30.3 36.2 29.2 35.6 L23.4 31.3 L20.6 34 C20.3 34.3 20 34.6 19.4 34.6 L19.8 28.7 L30.6 19 C31.1 18.6 30.5 18.3 29.9 18.7 L16.5 27.1 L10.8 25.3 C9.6 24.9 9.6 24.1 11 23.5 Z" fill="#FFFFFF"/>
</svg>`;

/**
 * Each circle shares its y (20, 32, 44) with one line of the path, so a row moves only if both are
 * changed. The hollow circles need fill="none" because SVG fills shapes black by default.
 */
const selectVariant = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="10" y="6" width="44" height="52" rx="6" fill="#FFFFFF" stroke="#4A4F91" stroke-width="3"/>
  <circle cx="20" cy="20" r="4" fill="#25D366"/>
  <circle cx="20" cy="32" r="4" fill="none" stroke="#9E9E9E" stroke-width="2"/>
  <circle cx="20" cy="44" r="4" fill="none" stroke="#9E9E9E" stroke-width="2"/>
  <path d="M28 20 H46 M28 32 H46 M28 44 H42" stroke="#4A4F91" stroke-width="3" stroke-linecap="round"/>
</svg>`;

/**
 * The dark stripe is as wide as the card yet needs no rounding: the card's upper corners end at y
 * 20 (14 + 6) and the stripe starts at 22. The two circles overlap by 3 units, and the second
 * one's opacity lets the first show through.
 */
const payment = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="6" y="14" width="52" height="36" rx="6" fill="#7645C1"/>
  <rect x="6" y="22" width="52" height="7" fill="#2A324A"/>
  <rect x="12" y="37" width="18" height="5" rx="2" fill="#FFFFFF"/>
  <circle cx="46" cy="40" r="4" fill="#FFC107"/>
  <circle cx="51" cy="40" r="4" fill="#FF9800" fill-opacity="0.8"/>
</svg>`;

/**
 * The disc reaches x 54 (44 + 10), past the sheet's edge at 52, and hides that part of the border
 * only because it is drawn later.
 */
const testFinished = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="12" y="6" width="40" height="52" rx="6" fill="#FFFFFF" stroke="#4A4F91" stroke-width="3"/>
  <path d="M20 18 H44 M20 27 H44 M20 36 H34" stroke="#B0BEC5" stroke-width="3" stroke-linecap="round"/>
  <circle cx="44" cy="46" r="10" fill="#25D366"/>
  <path d="M39 46 L43 50 L50 42" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * All three bars stand on y 58 (40 + 18, 28 + 30, 16 + 42), so a new height needs its y moved by
 * the same amount. The arrowhead's corner repeats the trend line's end, 56 6, and must follow it.
 */
const testResults = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="6" y="40" width="12" height="18" rx="2" fill="#FFC107"/>
  <rect x="22" y="28" width="12" height="30" rx="2" fill="#3E8ECD"/>
  <rect x="38" y="16" width="12" height="42" rx="2" fill="#25D366"/>
  <path d="M8 30 L26 16 L36 22 L56 6" fill="none" stroke="#4A4F91" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M48 6 H56 V14" fill="none" stroke="#4A4F91" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * One path holds two bars and a stem that starts on the lower bar. At stroke width 6 the bars
 * cover y 13 to 19 and 22 to 28, which leaves a gap of 3 units.
 */
const tenge = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="28" fill="#FFC107"/>
  <path d="M18 16 H46 M18 25 H46 M32 25 V50" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>
</svg>`;

/**
 * Round caps add half the stroke width at both ends, so the long lines run from 16.5 to 47.5 and
 * nearly match the header bar's 16 to 48.
 */
const variantSheet = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect x="10" y="4" width="44" height="56" rx="6" fill="#EDE7F6"/>
  <rect x="16" y="12" width="32" height="6" rx="3" fill="#7645C1"/>
  <path d="M18 27 H46 M18 35 H46 M18 43 H36" stroke="#9575CD" stroke-width="3" stroke-linecap="round"/>
</svg>`;

/**
 * The faint circle lies under the opaque one and shows only as a ring 14 units wide (54 − 40).
 */
const paymentSuccess = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="54" fill="#25D366" fill-opacity="0.2"/>
  <circle cx="60" cy="60" r="40" fill="#25D366"/>
  <path d="M42 61 L55 74 L79 48" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * Box, radii and stroke width equal those of the success picture, so one can replace the other
 * without a jump in size; change them in both.
 */
const paymentFailed = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="54" fill="#F44336" fill-opacity="0.2"/>
  <circle cx="60" cy="60" r="40" fill="#F44336"/>
  <path d="M46 46 L74 74 M74 46 L46 74" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>
</svg>`;

// One colour (currentColor): the attempt page's tools.
const snap = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="currentColor">
  <rect x="6" y="6" width="15" height="15" rx="3"/>
  <rect x="27" y="6" width="15" height="15" rx="3"/>
  <rect x="6" y="27" width="15" height="15" rx="3"/>
  <circle cx="34.5" cy="34.5" r="7.5"/>
</svg>`;

/**
 * The shapes inherit stroke and fill="none" from the root, so none sets a colour itself. The path
 * draws plus, minus, times and equals signs as separate strokes.
 */
const calculator = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round">
  <rect x="9" y="4" width="30" height="40" rx="4"/>
  <rect x="14" y="9" width="20" height="8" rx="1"/>
  <path d="M15 25 H19 M17 23 V27 M29 25 H33 M15 35 L19 39 M19 35 L15 39 M29 35 H33 M29 39 H33"/>
</svg>`;

/**
 * With a single colour to work with, the blocks differ only in fill-opacity, from 1 down to 0.5,
 * and so keep their contrast under whatever tint is applied.
 */
const periodic = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="currentColor">
  <rect x="4" y="8" width="8" height="8" rx="1"/>
  <rect x="36" y="8" width="8" height="8" rx="1"/>
  <rect x="4" y="18" width="8" height="8" rx="1"/>
  <rect x="14" y="18" width="8" height="8" rx="1" fill-opacity="0.6"/>
  <rect x="26" y="18" width="8" height="8" rx="1" fill-opacity="0.6"/>
  <rect x="36" y="18" width="8" height="8" rx="1"/>
  <rect x="4" y="28" width="40" height="8" rx="1" fill-opacity="0.8"/>
  <rect x="10" y="38" width="28" height="5" rx="1" fill-opacity="0.5"/>
</svg>`;

/**
 * Callers must use these exact paths: the type promises a string for any key, but an unlisted path
 * gives undefined at run time. The values are SVG markup, not file locations. A tint reaches only
 * the three pictures drawn in currentColor; the others name their colours in the markup and ignore
 * it.
 */
export const examSvgAssets: Readonly<Record<string, string>> = {
  'assets/images/calculator_icon.svg': calculator,
  'assets/images/ic_payment.svg': payment,
  'assets/images/ic_payment_failed.svg': paymentFailed,
  'assets/images/ic_payment_success.svg': paymentSuccess,
  'assets/images/ic_select_variant.svg': selectVariant,
  'assets/images/ic_snap.svg': snap,
  'assets/images/ic_telegram.svg': telegram,
  'assets/images/ic_tenge.svg': tenge,
  'assets/images/ic_test_finished.svg': testFinished,
  'assets/images/ic_test_results.svg': testResults,
  'assets/images/ic_whatsapp.svg': whatsapp,
  'assets/images/periodic_icon.svg': periodic,
  'assets/images/tavrex_variant.svg': variantSheet,
};
