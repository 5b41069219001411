/**
 * The named colours of tags and badges. Each is drawn by the class `cat-tone-<name>` (catalog_kit.css) in a
 * shade of that colour dark enough on the light theme, and light enough on the dark one, to stay legible on
 * its own tinted ground.
 */
export type Tone = 'green' | 'orange' | 'blue' | 'teal' | 'amber' | 'purple';

export function toneClass(tone: Tone): string {
  return `cat-tone-${tone}`;
}
