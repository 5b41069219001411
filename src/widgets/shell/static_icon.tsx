import './static_icon.css';

const SVG_DATA = 'data:image/svg+xml;utf8,';

/** Where in a toolkit button an icon goes, sized and spaced there as the toolkit's own icon is. */
export type ButtonIconSlot = 'start' | 'end' | 'icon-only';

/**
 * An icon of the icon set (or drawn in its style) as plain markup, drawn as the toolkit's icon draws it. The
 * toolkit's icon sets itself up, parses and draws its image in a shadow root of its own, some milliseconds each;
 * a page drawing twenty at once holds up the processor for that long. Only for the icon set's own images, which
 * are part of the build: the markup is put in as it is.
 */
export function StaticIcon({
  icon,
  className,
  slot,
  label,
  title,
}: {
  icon: string;
  className?: string;
  slot?: ButtonIconSlot;
  /** What the icon says to a screen reader; without it the icon is decoration and hidden from it. */
  label?: string;
  title?: string;
}) {
  if (!icon.startsWith(SVG_DATA)) throw new Error('a static icon takes an image of the icon set');
  return (
    <span
      className={`vm-static-icon${className ? ` ${className}` : ''}`}
      slot={slot}
      title={title}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the icon set's images, built in, never input
      // biome-ignore lint/style/useNamingConvention: React's name
      dangerouslySetInnerHTML={{ __html: icon.slice(SVG_DATA.length) }}
    />
  );
}
