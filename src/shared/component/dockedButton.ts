/**
 * How far the home shell's docked QR button stands above the top of the tab bar: half its 60 px
 * less the bar's 6 px top padding. What a tab shows at its bottom edge must clear it.
 */
export const DOCKED_BUTTON_OVERHANG = 24;
