const iconName = /^[A-Za-z0-9_-]+$/;

/**
 * The address of a chapter's icon, an SVG asset. The name comes from the database: only a plain
 * file name gives an address, anything else none.
 */
export function chapterIconAddress(name: string): string | null {
  return iconName.test(name) ? `${import.meta.env.BASE_URL}assets/icons/${name}.svg` : null;
}
