// The named colours the charts use, in the Material palette's primary shades.
export const BLUE = '#2196F3';
export const RED = '#F44336';
export const GREEN = '#4CAF50';
export const ORANGE = '#FF9800';
export const AMBER = '#FFC107';
export const GREY = '#9E9E9E';

/** A colour at a share of its opacity, for fills drawn over the grid. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}
