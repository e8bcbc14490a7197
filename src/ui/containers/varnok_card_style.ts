/*
 * Holds the values that make up a card's look and turns them into the forms React Native takes.
 * Borders and Insets build plain objects, and VarnokCardStyle gathers them with colour, corners
 * and shadow into one frozen object. A variant is made with copyWith, which merges the current
 * fields with the given changes and runs the constructor again. The conversions, Insets.toStyle
 * and boxShadowCss, are separate from the style object and work on its parts.
 */
import { Colors, cssColor, type Color } from '@/extensions/color_extension';

export interface BorderSide {
  readonly width: number;
  readonly color: Color;
}

/** An outline of four sides. */
export interface Border {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;
}

export const Borders = {
  all(width: number, color: Color): Border {
    // The four sides share this one object, which works because its fields are read-only.
    const side = { width, color };
    return { top: side, right: side, bottom: side, left: side };
  },
  none: {
    top: { width: 0, color: Colors.transparent },
    right: { width: 0, color: Colors.transparent },
    bottom: { width: 0, color: Colors.transparent },
    left: { width: 0, color: Colors.transparent },
  } as Border,
};

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const Insets = {
  zero: Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 }) as EdgeInsets,
  all(value: number): EdgeInsets {
    return { top: value, right: value, bottom: value, left: value };
  },
  // For example, { horizontal: 16 } gives 16 left and right and 0 at the top and bottom.
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
  },
  // Sides that are not given become 0, so { left: 8, bottom: 12 } has no top or right inset.
  only({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { top, right, bottom, left };
  },
  // Compares the numbers, not the object, so Insets.all(0) counts as zero just like Insets.zero.
  isZero(insets: EdgeInsets): boolean {
    return insets.top === 0 && insets.right === 0 && insets.bottom === 0 && insets.left === 0;
  },
  /** The React Native style form (margin or padding). */
  toStyle(insets: EdgeInsets, kind: 'margin' | 'padding') {
    // The kind becomes the start of each key: a top of 16 with 'margin' gives marginTop: 16. Zero
    // sides are written out too.
    return {
      [`${kind}Top`]: insets.top,
      [`${kind}Right`]: insets.right,
      [`${kind}Bottom`]: insets.bottom,
      [`${kind}Left`]: insets.left,
    } as Record<string, number>;
  },
};

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

/**
 * Its transparent colour is what makes boxShadowCss return undefined.
 */
export const noShadow: BoxShadow = Object.freeze({ color: Colors.transparent, offsetX: 0, offsetY: 0, blurRadius: 0 });

/** The CSS box-shadow text, or undefined for a shadow that shows nothing. */
export function boxShadowCss(shadow: BoxShadow): string | undefined {
  // The top eight bits of the colour number are its alpha: 0xFF000000 gives 255 and is drawn,
  // 0x00FFFFFF gives 0 and is not, whatever the offsets and blur.
  if (shadow.color >>> 24 === 0) return undefined;
  // Offsets of 0 and 2 with a blur of 8 give "0px 2px 8px" followed by the colour.
  return `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blurRadius}px ${cssColor(shadow.color)}`;
}

export interface VarnokCardStyleFields {
  border: Border;
  borderRadius: number;
  clipChild: boolean;
  color: Color;
  margin: EdgeInsets;
  padding: EdgeInsets;
  shadow: BoxShadow;
}

/** The look of a card: outline, rounded corners, colour, spacing and one shadow. */
export class VarnokCardStyle implements VarnokCardStyleFields {
  readonly border: Border;
  readonly borderRadius: number;
  readonly clipChild: boolean;
  readonly color: Color;
  readonly margin: EdgeInsets;
  readonly padding: EdgeInsets;
  readonly shadow: BoxShadow;

  /**
   * The freeze covers the style's own fields; the border, inset and shadow objects are kept by
   * reference and are not frozen by it.
   */
  constructor(fields: VarnokCardStyleFields) {
    this.border = fields.border;
    this.borderRadius = fields.borderRadius;
    this.clipChild = fields.clipChild;
    this.color = fields.color;
    this.margin = fields.margin;
    this.padding = fields.padding;
    this.shadow = fields.shadow;
    Object.freeze(this);
  }

  /** A new style in which every given field replaces the current one. */
  copyWith(changes: Partial<VarnokCardStyleFields>): VarnokCardStyle {
    // The changes are spread last, so they win over the current fields. Undefined ones are dropped
    // first; otherwise { margin: undefined } would wipe the margin instead of keeping it.
    return new VarnokCardStyle({ ...this.fields(), ...stripUndefined(changes) });
  }

  /**
   * Returns a new plain object on each call, though the nested objects in it are the style's own.
   */
  fields(): VarnokCardStyleFields {
    const { border, borderRadius, clipChild, color, margin, padding, shadow } = this;
    return { border, borderRadius, clipChild, color, margin, padding, shadow };
  }
}

function stripUndefined<T extends object>(value: Partial<T>): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(value) as (keyof T)[]) {
    // Only undefined is dropped. False and 0 are real changes, so { clipChild: false } does switch
    // clipping off.
    if (value[key] !== undefined) out[key] = value[key];
  }
  return out;
}
