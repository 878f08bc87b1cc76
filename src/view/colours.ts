// The colours code hands to styles (badges, grade marks), as the tokens of `app.css`, so they
// follow the theme like the style sheets do.
export const INFO_COLOUR = 'var(--app-color-info)';
export const WARNING_COLOUR = 'var(--app-color-warning)';
export const DISABLED_COLOUR = 'var(--app-color-disabled)';
export const DANGER_COLOUR = 'var(--app-color-danger)';
