/** A colour as a 32-bit ARGB value: alpha in the top byte, then red, green, blue. */
export type Color = number;

export class HexColorFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid radix-16 number: "${source}"`);
    this.name = "FormatException";
  }
}

/** The colour text the dictionary stores: "#" and eight lowercase hex digits, alpha first. */
export const HexColor = {
  fromHex(text: string): Color {
    let buffer = "";
    if (text.length === 6 || text.length === 7) buffer += "ff";
    buffer += text.replace("#", "");
    if (!/^[+-]?[0-9a-fA-F]+$/.test(buffer)) throw new HexColorFormatError(buffer);
    const negative = buffer.startsWith("-");
    const digits = buffer.replace(/^[+-]/, "");
    const value = BigInt(`0x${digits}`);
    return Number(BigInt.asUintN(32, negative ? -value : value));
  },

  toHex(color: Color): string {
    const c = color >>> 0;
    const byte = (shift: number) => ((c >>> shift) & 0xff).toString(16).padStart(2, "0");
    return `#${byte(24)}${byte(16)}${byte(8)}${byte(0)}`;
  },
};

/** ARGB to a CSS colour. */
export function cssColor(color: Color): string {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const rgb = `${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}`;
  return a === 0xff ? `rgb(${rgb})` : `rgba(${rgb}, ${Math.round((a / 255) * 1000) / 1000})`;
}
