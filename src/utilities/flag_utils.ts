/** The language codes that have a flag picture. */
export const flagCodes = ['en', 'is', 'cs', 'pl', 'uk', 'fo'] as const;
export type FlagCode = (typeof flagCodes)[number];

export class FlagUtils {
  private constructor() {}

  /** The flag shown for a code: lower-cased, "en-is" shows the English flag. */
  static flagCode(code: string): string {
    const lower = code.toLowerCase();
    return lower === 'en-is' ? 'en' : lower;
  }

  /** The asset path of the flag of a code, "assets/flags/<code>.png". */
  static flagAssetPath(code: string): string {
    return `assets/flags/${FlagUtils.flagCode(code)}.png`;
  }

  static hasFlag(code: string): code is FlagCode {
    return (flagCodes as readonly string[]).includes(FlagUtils.flagCode(code));
  }
}
