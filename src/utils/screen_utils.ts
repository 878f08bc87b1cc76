// Screen metrics and design units. Pages are laid out for a screen 750 units wide; the app is a
// phone-width column, so "the screen" is that column, never wider than its CSS maximum.

export type ScreenWindow = Pick<
  Window,
  'innerWidth' | 'innerHeight' | 'devicePixelRatio' | 'document' | 'getComputedStyle'
>;

export const DESIGN_WIDTH = 750;
export const APP_MAX_WIDTH = 480;
const BROWSER_DEFAULT_FONT_SIZE = 16;

function positive(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export class Adapt {
  private constructor() {}

  static _width = 0;
  static _height = 0;
  static _topbarH = 0;
  static _botbarH = 0;
  static _pixelRatio = 0;
  static _ratio = 0;
  static _textScale = 0;

  private static initialised = false;

  static init(win: ScreenWindow = window): void {
    const doc = win.document;
    const rootStyle = win.getComputedStyle(doc.documentElement);
    const maxWidth = positive(
      parseFloat(rootStyle.getPropertyValue('--app-max-width')),
      APP_MAX_WIDTH,
    );
    const column = doc.getElementById('root')?.clientWidth || win.innerWidth;

    Adapt._width = Math.min(column, maxWidth);
    Adapt._height = win.innerHeight;
    // The safe-area insets exist only as CSS env() values, which script cannot read without
    // measuring a probe element; the layout pads with env() itself, so no inset is added here.
    Adapt._topbarH = 0;
    Adapt._botbarH = 0;
    Adapt._pixelRatio = positive(win.devicePixelRatio, 1);
    Adapt._ratio = Adapt._width / DESIGN_WIDTH;
    // The root font size follows the user's font-size setting (16 px unless changed).
    Adapt._textScale =
      positive(parseFloat(rootStyle.fontSize), BROWSER_DEFAULT_FONT_SIZE) /
      BROWSER_DEFAULT_FONT_SIZE;
    Adapt.initialised = true;
  }

  private static ready(): void {
    if (!Adapt.initialised) Adapt.init();
  }

  /**
   * A length of `n` design units, in CSS pixels; font sizes use it too: CSS pixel font sizes
   * already ignore the user's font-size setting (`_textScale`), so there is nothing to divide out.
   */
  static px(n: number): number {
    Adapt.ready();
    return n * Adapt._ratio;
  }
}
